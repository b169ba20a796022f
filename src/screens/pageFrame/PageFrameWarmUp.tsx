// What the first tap and the first content screen would otherwise style in the tap's own tasks: the ripple, and
// each page's theme made into MUI's with the bar of the page frame in it, one theme per idle period. Rendered
// into an element outside the document, nothing shows, and what emotion inserted stays in the style sheet.

import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import TouchRippleRender, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { ScreenTheme } from '../../shell/screenTheme.tsx';
import { inIdleTime } from '../../platform/lazyLoading/idleTime.ts';

// Typed as its render function, though it is the forwarding component.
const TouchRipple = TouchRippleRender as unknown as ComponentType<{ ref: Ref<TouchRippleActions> }>;
const startRipple = (ripple: TouchRippleActions | null): void => ripple?.start(undefined, { center: true });

function FrameBar({ theme }: { readonly theme: AppTheme }): ReactNode {
  return (
    <ScreenTheme theme={theme}>
      <AppBar position="static">
        <Toolbar disableGutters>
          <IconButton color="inherit" tabIndex={-1}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap />
        </Toolbar>
      </AppBar>
    </ScreenTheme>
  );
}

export interface PageFrameWarmUpProps {
  readonly themes: readonly AppTheme[];
  /** Called once every theme has been rendered. */
  readonly onDone: () => void;
}

export function PageFrameWarmUp({ themes, onDone }: PageFrameWarmUpProps): ReactNode {
  const [step, setStep] = useState(0);
  const done = step > themes.length;
  useEffect(() => {
    if (!done) return inIdleTime(() => setStep(step + 1));
    onDone();
    return undefined;
  }, [done, step, onDone]);
  if (done) return null;
  const theme = themes[step - 1];
  return theme ? <FrameBar theme={theme} /> : <TouchRipple ref={startRipple} />;
}
