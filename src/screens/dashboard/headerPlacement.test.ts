/*
 * Pins the scroll arithmetic of a shrinking header and of a floating one with literal numbers. The
 * placement is a pure function, so each of its rows stands alone. The floating offset depends on
 * the offset before it, so its rows are whole scroll sequences.
 */
import { describe, expect, it } from 'vitest';
import { FloatingHeaderOffset, headerPlacement } from './headerPlacement.ts';

describe('headerPlacement', () => {
  // A header that shrinks from 144 to 80, then leaves with the content.
  it.each([
    [-30, { shrinkOffset: 0, extent: 144, top: 0 }],
    [0, { shrinkOffset: 0, extent: 144, top: 0 }],
    [40, { shrinkOffset: 40, extent: 104, top: 0 }],
    [64, { shrinkOffset: 64, extent: 80, top: 0 }],
    [100, { shrinkOffset: 100, extent: 80, top: -36 }],
    [144, { shrinkOffset: 144, extent: 80, top: -80 }],
    [500, { shrinkOffset: 144, extent: 80, top: -80 }],
  ])('at scroll offset %d', (offset, placement) => {
    expect(headerPlacement(offset, 80, 144)).toEqual(placement);
  });

  it('moves a header of one fixed height out with the content, pixel for pixel', () => {
    // With both extents at 56 nothing can shrink, so the top edge is minus the clamped offset: 90
    // is held at 56 and gives -56.
    expect([0, 20, 56, 90].map((offset) => headerPlacement(offset, 56, 56).top)).toEqual([0, -20, -56, -56]);
  });
});

describe('FloatingHeaderOffset', () => {
  it.each([
    ['scrolling down takes it along with the content', [0, 30, 100], [0, 30, 100]],
    ['scrolling back from far down brings it back at once', [0, 300, 280, 250], [0, 300, 36, 6]],
    ['scrolling on after it came back takes it away again', [0, 300, 280, 290, 340], [0, 300, 36, 46, 96]],
    ['a long way back shows it whole, wherever the content is', [0, 300, 290, 200], [0, 300, 46, 0]],
    ['a bounce past the top counts as the top', [0, -40], [0, 0]],
  ])('%s', (_case, offsets, placed) => {
    const floating = new FloatingHeaderOffset();
    // One instance takes the offsets in order. For 0, 300, 280 the 300 is taken whole, then the
    // step back of 20 starts from min(300, 56) and gives 36.
    expect(offsets.map((offset) => floating.next(offset, 56))).toEqual(placed);
  });
});
