/*
 * Checks Color where its arithmetic can slip: channels cut from one 32-bit number, opacity turned
 * into an alpha byte, two text forms, value equality and refused input.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';

describe('Color', () => {
  it('splits the ARGB value into its channels', () => {
    const color = new Color(0x80f78477);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xf7, 0x84, 0x77]);
    expect(color.isOpaque).toBe(false);
  });

  // 255 x 0.24 is 61.2, which rounds down to 0x3d; 255 x 0.12 is 30.6, which rounds up to 0x1f.
  it.each([
    [1, 0xffffffff],
    [0.24, 0x3dffffff],
    [0.12, 0x1fffffff],
    [0, 0x00ffffff],
  ])('at opacity %d has the alpha byte of 255 x opacity, rounded', (opacity, argb) => {
    expect(Color.white.withOpacity(opacity).value).toBe(argb);
  });

  // Alpha 0x1f is 31, and 31 / 255 to three places is 0.122. At alpha 0 the colour channels are
  // still written.
  it.each([
    [0xfff78477, '#f78477'],
    [0xff000000, '#000000'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
  ])('writes ARGB %i as CSS %s', (argb, css) => {
    expect(new Color(argb).toCss()).toBe(css);
  });

  // With alpha 0 the leading digits vanish, so the length of the text varies.
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff35be40, '#ff35be40'],
    [0x0000ff00, '#ff00'],
  ])('writes ARGB %i as lower-case hex %s, no leading zeros', (argb, hex) => {
    expect(new Color(argb).toArgbHex()).toBe(hex);
  });

  it('compares by value', () => {
    expect(new Color(0xff15473a).equals(new Color(0xff15473a))).toBe(true);
    expect(new Color(0xff15473a).hashCode()).toBe(new Color(0xff15473a).hashCode());
    expect(new Color(0xff15473a).equals(new Color(0xfe15473a))).toBe(false);
  });

  // One above 0xffffffff is the first value too large.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %d as an ARGB value', (argb) => {
    expect(() => new Color(argb)).toThrow(RangeError);
  });

  it.each([-0.1, 1.1])('refuses opacity %d', (opacity) => {
    expect(() => Color.white.withOpacity(opacity)).toThrow(RangeError);
  });
});
