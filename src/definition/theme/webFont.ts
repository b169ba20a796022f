import { TextStyle } from './textStyle.ts';

/**
 * A text style set in a bundled web font. The faces are declared in fonts.css and the browser fetches them from
 * the app's own assets the first time a style uses them; size, weight, slant and colour stay as given.
 */
export function webFontStyle(family: string, style: TextStyle = new TextStyle()): TextStyle {
  return style.copyWith({ fontFamily: family });
}
