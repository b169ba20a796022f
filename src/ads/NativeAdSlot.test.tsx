/*
 * Drives the slot through the callbacks it hands to its ad view, and checks which layers it draws
 * and whether it tells the card of a failure. The ad view is a line of text whose builder keeps
 * the callbacks; the tests call them one at a time or together, since the slot's outcome must not
 * depend on a render falling between two events.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import { ScreenTheme } from '../shell/screenTheme.tsx';
import { AD_LOAD_FAILED_TEXT } from './AdLoadFailedPlaceholder.tsx';
import { AdMobNativeUnit } from '../definition/adUnits.ts';
import { NativeAdSlot, type NativeAdViewBuilder } from './NativeAdSlot.tsx';

const unit = new AdMobNativeUnit('ca-app-pub-4821937051234567/2222222222');

/** A slot over an ad view that the test makes load or fail. */
function showSlot() {
  // The builder runs at every render of the slot and replaces these functions, so a report goes
  // through the callbacks of the latest build. The empty ones only stand until the first.
  let report = { failed: () => {}, loaded: () => {} };
  const builder: NativeAdViewBuilder = (onFailed, onLoaded) => {
    report = { failed: onFailed, loaded: () => onLoaded(unit) };
    return <p>ad view</p>;
  };
  const onFailed = vi.fn();
  render(
    <ScreenTheme theme={AppDefinition.homeDashboardRecord.theme ?? AppDefinition.appTheme}>
      <NativeAdSlot adViewBuilder={builder} onFailed={onFailed} />
    </ScreenTheme>,
  );
  type Report = 'failed' | 'loaded';
  return {
    onFailed,
    /** Each event in an event of its own. */
    report: (...events: Report[]) => events.forEach((event) => act(() => report[event]())),
    /** All events at once, before the slot is drawn again. */
    reportTogether: (...events: Report[]) => act(() => events.forEach((event) => report[event]())),
  };
}

/**
 * Lists the visible layers in a fixed order, view, placeholder, progress, so one comparison also
 * proves that the others are absent.
 */
function shown(): string[] {
  return [
    ...(screen.queryByText('ad view') ? ['view'] : []),
    ...(screen.queryByRole('status') ? [`placeholder: ${screen.getByRole('status').textContent}`] : []),
    ...(screen.queryByRole('progressbar', { name: 'Loading ad' }) ? ['progress'] : []),
  ];
}

describe('NativeAdSlot', () => {
  // Each row gives the events, the layers expected after them and the number of calls to the card.
  // A second failure leaves `failedFirst` true, so the effect that depends on it does not run
  // again and the count stays 1.
  it.each<[string, ('failed' | 'loaded')[], string[], number]>([
    ['while the ad is on its way', [], ['view', 'progress'], 0],
    ['once the ad has loaded', ['loaded'], ['view'], 0],
    ['when a loaded ad fails after all', ['loaded', 'failed'], ['view'], 0],
    ['when the ad fails before it loaded', ['failed'], ['view', `placeholder: ${AD_LOAD_FAILED_TEXT}`], 1],
    ['when it fails again', ['failed', 'failed'], ['view', `placeholder: ${AD_LOAD_FAILED_TEXT}`], 1],
  ])(
    '%s: shows what it should and tells the card only of a failure before any load',
    (_, events, layers, told) => {
      const { onFailed, report } = showSlot();
      report(...events);
      expect(shown()).toEqual(layers);
      expect(onFailed).toHaveBeenCalledTimes(told);
    },
  );

  it('tells the card nothing of a failure reported together with the load before it', () => {
    const { onFailed, reportTogether } = showSlot();
    // Both state updates are applied in one render, each on top of the other: the slot goes
    // straight to loaded and failed, `failedFirst` is never true, and the card hears nothing.
    reportTogether('loaded', 'failed');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('draws its progress indicator 36 across with a stroke 4 wide, centred', () => {
    showSlot();
    const progress = screen.getByRole('progressbar');
    const circle = progress.querySelector('circle');
    const viewBox = progress.querySelector('svg')?.getAttribute('viewBox')?.split(' ').map(Number) ?? [];
    // The stroke is given in units of the view box, so it is scaled by the drawn width: a stroke
    // of 8 in a box 72 wide would be 8 * 36 / 72 = 4 pixels. Without a view box the result is NaN
    // and the check fails.
    const strokeWidth = Number(circle?.getAttribute('stroke-width')) * (36 / (viewBox[2] ?? NaN));
    expect([progress.style.width, progress.style.height]).toEqual(['36px', '36px']);
    expect(strokeWidth).toBeCloseTo(4);
    expect((progress.parentElement as HTMLElement).style.justifyContent).toBe('center');
  });
});
