import Cancel from '@mui/icons-material/Cancel';
import type { CSSProperties, ReactNode } from 'react';
import { useScreenTheme } from '../shell/screenTheme.tsx';

export const AD_LOAD_FAILED_TEXT = 'Ad failed to load';

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

/** What an ad slot shows when its ad failed before it ever loaded: a cancel sign over a short line. */
export function AdLoadFailedPlaceholder(): ReactNode {
  const color = useScreenTheme().colorScheme.onSurface.toCss();
  return (
    <div role="status" style={centred}>
      <Cancel aria-hidden="true" sx={{ color }} />
      <span style={{ fontSize: 16, color }}>{AD_LOAD_FAILED_TEXT}</span>
    </div>
  );
}
