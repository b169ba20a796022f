import { valueRecord } from '../../platform/state/record.ts';
import type { Color } from './color.ts';
import type { Brightness, ColorScheme } from './colorScheme.ts';
import type { CardTheme, DividerTheme } from './componentThemes.ts';
import type { IconTheme } from './iconTheme.ts';
import type { TextTheme, Typography } from './textTheme.ts';

export interface AppThemeFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  /** Colour of primary-coloured surfaces such as the app bar. */
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly errorColor: Color;
  /** Colour of the selected-tab indicator. */
  readonly indicatorColor: Color;
  /** Lighten elevated surface-coloured material, as dark themes do. */
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  /** Styles for text on the background. */
  readonly textTheme: TextTheme;
  /** Styles for text on `primaryColor`. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  readonly dividerTheme: DividerTheme;
}

/** The app's look: an immutable value compared by content. */
export class AppTheme extends valueRecord<AppThemeFields>({
  brightness: 'compared',
  colorScheme: 'compared',
  primaryColor: 'compared',
  accentColor: 'compared',
  canvasColor: 'compared',
  scaffoldBackgroundColor: 'compared',
  bottomAppBarColor: 'compared',
  cardColor: 'compared',
  dividerColor: 'compared',
  backgroundColor: 'compared',
  dialogBackgroundColor: 'compared',
  errorColor: 'compared',
  indicatorColor: 'compared',
  applyElevationOverlayColor: 'compared',
  typography: 'compared',
  textTheme: 'compared',
  primaryTextTheme: 'compared',
  iconTheme: 'compared',
  primaryIconTheme: 'compared',
  cardTheme: 'compared',
  dividerTheme: 'compared',
}) {
  /** A new theme with the given fields replaced. */
  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...changes });
  }
}
