/*
 * Renders the banner slot of one screen record with banners switched off and on, and reads the box
 * or landmark that results.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { buildBannerSlot } from './bannerSlot.tsx';

const page = AppDefinition.customPageRecord(0);

/**
 * Only the banner switch differs between the two copies of the record. The slot has a single root
 * element, so the container's first child is the slot itself.
 */
function slotOf(bannerEnabled: boolean): HTMLElement {
  const { container } = render(buildBannerSlot(page.copyWith({ bannerEnabled })));
  return container.firstElementChild as HTMLElement;
}

describe('buildBannerSlot', () => {
  it('leaves a screen without banners an empty box of 0 x 0, no landmark', () => {
    const slot = slotOf(false);
    expect([slot.style.width, slot.style.height, slot.childElementCount]).toEqual(['0px', '0px', 0]);
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('gives a screen with banners the strip, a landmark named Advertisement: a black line of 0.5, 16 above the banner place and 8 below', () => {
    slotOf(true);
    // The landmark only carries the name; the line and the spacing are styles of the strip inside
    // it, hence the step down to its first child.
    const strip = screen.getByRole('complementary', { name: 'Advertisement' })
      .firstElementChild as HTMLElement;
    const { style } = strip;
    expect([style.borderTop, style.paddingTop, style.paddingBottom, style.width]).toEqual([
      '0.5px solid #000000',
      '16px',
      '8px',
      '100%',
    ]);
  });
});
