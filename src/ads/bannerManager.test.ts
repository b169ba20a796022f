/*
 * Checks how BannerManager chooses a banner for a screen and how it behaves as a navigation hook.
 * The units' buildBanner is replaced by a stub that returns the unit's kind name, so a test can
 * tell from the returned value which unit was drawn. Because the choice is a draw, the tests
 * repeat it many times over a given random source and look at the shares rather than at single
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import type { ScreenRecord } from '../definition/screenRecords.ts';
import { seededRandom } from '../testing/seededRandom.ts';
import { AdMobBannerUnit, AppLovinBannerUnit, type BannerAdUnit } from '../definition/adUnits.ts';
import { BannerManager } from './bannerManager.ts';

const page = AppDefinition.customPageRecord(0);

function pageWith(bannerEnabled: boolean, bannerKinds: readonly string[]): ScreenRecord {
  return page.copyWith({ bannerEnabled, bannerKinds });
}

/** A manager over an AdMob and an AppLovin MAX unit, each building a banner that names its unit. */
function managerOfBothUnits(): BannerManager {
  const manager = new BannerManager(seededRandom(7));
  const adMob = new AdMobBannerUnit('ca-app-pub-4821937051234567/1111111111');
  const appLovin = new AppLovinBannerUnit('0741c5e809602986', 'k'.repeat(86));
  // With the stub no ad SDK and no view code has to be in place: a build yields "adMobBanner" or
  // "applovinBanner" as a plain string.
  for (const unit of [adMob, appLovin]) vi.spyOn(unit, 'buildBanner').mockReturnValue(unit.kindName());
  manager.units.push(adMob, appLovin);
  return manager;
}

/**
 * Builds repeatedly for one page and gives each distinct result its fraction of the builds. A
 * build without a banner counts under the key undefined, so 90 such builds of 200 would show as
 * undefined with 0.45.
 */
function shares(manager: BannerManager, page: ScreenRecord, builds: number): Map<unknown, number> {
  const counts = new Map<unknown, number>();
  for (let build = 0; build < builds; build++) {
    const banner = manager.buildBannerFor(page);
    counts.set(banner, (counts.get(banner) ?? 0) + 1);
  }
  return new Map([...counts].map(([banner, count]) => [banner, count / builds]));
}

describe('BannerManager.buildBannerFor', () => {
  it.each<[string, ScreenRecord, readonly unknown[]]>([
    ['banners off', pageWith(false, ['adMobBanner', 'applovinBanner']), [undefined]],
    ['a kind list that names no unit', pageWith(true, ['facebookBanner', 'AdMobBanner']), [undefined]],
    ['only "applovinBanner"', pageWith(true, ['applovinBanner']), ['applovinBanner']],
    ['only "adMobBanner"', pageWith(true, ['adMobBanner']), ['adMobBanner']],
  ])('%s: builds only the banners allowed', (_, shown, banners) => {
    // Comparing the whole key list rules out even one stray result among the 200 builds.
    expect([...shares(managerOfBothUnits(), shown, 200).keys()]).toEqual(banners);
  });

  it.each([
    ['adMobBanner', 'applovinBanner'],
    ['applovinBanner', 'adMobBanner'],
  ])('draws each of %s and %s in about half of 200 builds, whatever their order', (...kinds) => {
    const drawn = shares(managerOfBothUnits(), pageWith(true, kinds), 200);
    expect([...drawn.keys()].sort()).toEqual(['adMobBanner', 'applovinBanner']);
    for (const share of drawn.values()) {
      // The bounds allow 70 to 130 of the 200 builds, wide enough for a fair draw and narrow
      // enough to catch a fixed preference.
      expect(share).toBeGreaterThanOrEqual(0.35);
      expect(share).toBeLessThanOrEqual(0.65);
    }
  });

  it('builds no banner for any screen while it has no units', () => {
    const manager = new BannerManager();
    const screens = AppDefinition.screens.map((definition) => definition.record);
    expect(screens.map((screen) => manager.buildBannerFor(screen))).toEqual(screens.map(() => undefined));
  });
});

describe('BannerManager as a navigation hook', () => {
  it('tells every unit of each navigation, in order, and never takes it over', async () => {
    const manager = managerOfBothUnits();
    const told: BannerAdUnit[] = [];
    for (const unit of manager.units)
      vi.spyOn(unit, 'noteNavigation').mockImplementation(() => told.push(unit));
    const continuation = vi.fn();
    for (const target of AppDefinition.screens.map((definition) => definition.record)) {
      await expect(manager.interceptNavigation(target, continuation)).resolves.toBe(false);
    }
    // Both units are expected once per screen, in the order of the unit list, before the next
    // screen's turn.
    expect(told).toEqual(AppDefinition.screens.flatMap(() => manager.units));
    expect(continuation).not.toHaveBeenCalled();
  });
});
