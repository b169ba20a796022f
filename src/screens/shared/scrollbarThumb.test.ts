/*
 * Checks the thumb's place and length as plain numbers, without rendering a view.
 */
import { describe, expect, it } from 'vitest';
import { MIN_THUMB_LENGTH, thumbGeometry } from './scrollbarThumb.tsx';

describe('thumbGeometry', () => {
  // Columns are view height, content height and offset. For 400 over 800 the length is 400 * 400 /
  // 800 = 200, and offset 200 of 400 puts the top at 100; 40,000 would give 4, so the minimum
  // applies.
  it.each([
    ['content that fits', 400, 300, 0, undefined],
    ['content exactly as high as the view', 400, 400, 0, undefined],
    ['twice the view, at the top', 400, 800, 0, { top: 0, length: 200 }],
    ['twice the view, half way', 400, 800, 200, { top: 100, length: 200 }],
    ['twice the view, at the end', 400, 800, 400, { top: 200, length: 200 }],
    ['a bounce above the top', 400, 800, -30, { top: 0, length: 200 }],
    ['a bounce past the end', 400, 800, 460, { top: 200, length: 200 }],
    [
      'very long content, at the end',
      400,
      40_000,
      39_600,
      { top: 400 - MIN_THUMB_LENGTH, length: MIN_THUMB_LENGTH },
    ],
    ['a view with no height', 0, 800, 0, undefined],
  ])('for %s', (_, viewport, content, offset, expected) => {
    expect(thumbGeometry(viewport, content, offset)).toEqual(expected);
  });
});
