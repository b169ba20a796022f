import { ThemeProvider } from '@mui/material/styles';
import { createContext, use, type ReactNode } from 'react';
import { toMuiTheme } from '../definition/theme/muiTheme.ts';
import type { AppTheme } from '../definition/theme/theme.ts';

const ScreenThemeContext = createContext<AppTheme | undefined>(undefined);
ScreenThemeContext.displayName = 'ScreenTheme';

/** Puts a screen's theme in force below: as the MUI theme, and as the theme record for rules MUI does not carry. */
export function ScreenTheme({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
}) {
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <ScreenThemeContext value={theme}>{children}</ScreenThemeContext>
    </ThemeProvider>
  );
}

/** The theme of the screen the caller is shown in. */
export function useScreenTheme(): AppTheme {
  const theme = use(ScreenThemeContext);
  if (!theme) throw new Error('No ScreenTheme is in force above this component');
  return theme;
}
