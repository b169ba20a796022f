/*
 * Renders the banner strip with two units registered at the shared banner manager, and checks
 * which unit's banner it shows, what is left without one, and how long its model lives. The units'
 * banners are replaced by plain text naming their kind, so a test can read from the page which
 * unit was drawn.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import { AdMobBannerUnit, AppLovinBannerUnit } from '../definition/adUnits.ts';
import { BannerAdSlot } from './BannerAdSlot.tsx';
import { BannerManager } from './bannerManager.ts';
import { BannerSlotModel } from './bannerSlotModel.ts';

/**
 * This record has to allow the kinds of both units below: with one candidate the shuffle would
 * draw no number, and the test of the draws would fail.
 */
const page = AppDefinition.customPageRecord(1);

beforeEach(() => {
  BannerManager.singleton.put();
  const adMob = new AdMobBannerUnit('ca-app-pub-4821937051234567/1111111111');
  const appLovin = new AppLovinBannerUnit('0741c5e809602986', 'k'.repeat(86));
  for (const unit of [adMob, appLovin]) {
    vi.spyOn(unit, 'buildBanner').mockReturnValue(<span data-testid="banner">{unit.kindName()}</span>);
  }
  // The order matters to the draws: AdMob is first and AppLovin second before the shuffle.
  BannerManager.instance.units.push(adMob, appLovin);
});

afterEach(() => BannerManager.singleton.put());

/** The place inside the strip that holds the banner. */
const bannerRegion = (container: HTMLElement): HTMLElement =>
  container.firstElementChild?.firstElementChild as HTMLElement;

describe('BannerAdSlot', () => {
  // With two candidates the shuffle swaps the last place with place floor(random * 2). A 0 gives
  // place 0, so AppLovin comes to the front; 0.99 gives floor(1.98) = 1, a swap with itself, so
  // AdMob stays there.
  it('shows, centred inside its strip, the banner of the unit the manager draws at each build', () => {
    // Two candidates take one draw per build: 0 puts the second first, 0.99 leaves the order.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    const { container, rerender } = render(<BannerAdSlot page={page} />);
    expect(screen.getByTestId('banner').textContent).toBe('applovinBanner');
    expect(bannerRegion(container).style.justifyContent).toBe('center');
    rerender(<BannerAdSlot page={page} />);
    expect(screen.getByTestId('banner').textContent).toBe('adMobBanner');
  });

  it('shows the line and its spacing only, for a screen whose kinds name no unit', () => {
    const { container } = render(<BannerAdSlot page={page.copyWith({ bannerKinds: ['startioBanner'] })} />);
    expect(bannerRegion(container).childElementCount).toBe(0);
    expect((container.firstElementChild as HTMLElement).style.borderTop).toBe('0.5px solid #000000');
  });

  it('makes its model with its first build and closes it when it goes', async () => {
    // The slot creates its model itself, so the spy sits on the prototype, where it sees a call on
    // whichever instance was made.
    const close = vi.spyOn(BannerSlotModel.prototype, 'close');
    const { rerender, unmount } = render(<BannerAdSlot page={page} />);
    rerender(<BannerAdSlot page={page} />);
    // Lets queued microtasks run, so that a close put off to one would be counted here too, and
    // not slip past the check.
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    unmount();
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
