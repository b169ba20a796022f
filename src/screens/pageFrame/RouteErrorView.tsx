// What a route shows when its screen failed to render, such as when the screen's code could not be fetched: a
// bar with the screen's title and a way back, a notice, and a way to try again. It is built only of what the
// first screen has loaded already, so it cannot fail the same way.

import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import type { RouteErrorView as ErrorViewBuilder } from '../../platform/navigation/RouteErrorBoundary.tsx';
import { useRoute } from '../../platform/navigation/NavigatorView.tsx';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import { BackButton, useHasRouteBelow } from './leadingButton.tsx';
import { toolbarHeight } from './PageAppBar.tsx';
import { useTopInset } from './topInset.ts';

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const notice: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
};

function RouteErrorView({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const settings = useAppSettings();
  const { name } = useRoute().settings;
  const title =
    settings.screens.find((screen) => screen.record.route === name)?.record.title ?? settings.title;
  const topInset = useTopInset();
  return (
    <div style={{ ...fill, background: settings.theme.scaffoldBackgroundColor.toCss() }}>
      <AppBar position="static" sx={{ paddingTop: `${String(topInset)}px` }}>
        <Toolbar disableGutters sx={{ height: toolbarHeight, minHeight: toolbarHeight, paddingInline: 1 }}>
          {useHasRouteBelow() && <BackButton />}
          <Typography variant="h6" component="h1" noWrap sx={{ marginInline: 2 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div role="alert" style={notice}>
        <Typography>This screen could not be shown. Check the connection, then try again.</Typography>
        <Button variant="outlined" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </div>
  );
}

/** The app's error view for the navigator's routes. */
export const routeErrorView: ErrorViewBuilder = (retry) => <RouteErrorView onRetry={retry} />;
