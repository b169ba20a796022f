/*
 * Compares the generated style objects with literal CSS values, for each mix of image and colour
 * and for awkward image paths.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../definition/theme/color.ts';
import { buildBackgroundDecoration } from './backgroundDecoration.ts';

const cover = { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };

describe('buildBackgroundDecoration', () => {
  // The colour's top byte is its opacity, so 0xfff78477 is opaque and comes out as #f78477.
  it.each([
    ['nothing', undefined, undefined, {}],
    ['a colour', undefined, new Color(0xfff78477), { backgroundColor: '#f78477' }],
    ['an image', 'assets/tile.png', undefined, { backgroundImage: 'url("/assets/tile.png")', ...cover }],
    [
      'an image over a colour',
      'assets/tile.png',
      Color.black,
      { backgroundColor: '#000000', backgroundImage: 'url("/assets/tile.png")', ...cover },
    ],
  ])('paints %s', (_name, image, color, style) => {
    expect(buildBackgroundDecoration(image, { color })).toEqual(style);
  });

  // The path's own leading slash is dropped before the base address is put in front, so it is not
  // doubled; quotes and backslashes each gain a backslash, or they would break the quoted CSS
  // string.
  it.each([
    ['a leading slash', '/downloaded_assets/a.png', 'url("/downloaded_assets/a.png")'],
    ['quotes and backslashes', 'assets/a"b\\c.png', 'url("/assets/a\\"b\\\\c.png")'],
  ])('keeps the image address whole with %s', (_name, image, url) => {
    expect(buildBackgroundDecoration(image).backgroundImage).toBe(url);
  });
});
