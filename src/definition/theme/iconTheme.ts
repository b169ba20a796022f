import { valueRecord } from '../../platform/state/record.ts';
import type { Color } from './color.ts';

export interface IconThemeFields {
  readonly color?: Color;
  /** 0.0 .. 1.0 */
  readonly opacity?: number;
  /** Logical pixels. */
  readonly size?: number;
}

/** Colour, opacity and size of icons; unset fields are undefined. */
export class IconTheme extends valueRecord<IconThemeFields>({
  color: 'compared',
  opacity: 'compared',
  size: 'compared',
}) {
  constructor(fields: IconThemeFields = {}) {
    super(fields);
  }

  withColor(color: Color): IconTheme {
    return new IconTheme({ ...this.fields(), color });
  }
}
