import type { ReactNode } from 'react';
import type { ScreenRecord } from '../../definition/screenRecords.ts';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import { screenThemeOf } from './pageFrameRules.ts';

/** The screen's background alone: what a screen whose code is still loading shows, so nothing flashes. */
export function ScreenBackdrop({ page }: { readonly page: ScreenRecord }): ReactNode {
  const background = screenThemeOf(page, useAppSettings()).scaffoldBackgroundColor.toCss();
  return <div style={{ position: 'absolute', inset: 0, background }} />;
}
