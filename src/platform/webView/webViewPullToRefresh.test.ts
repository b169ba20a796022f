/*
 * Checks the pull-to-refresh controller alone and then together with the touch gesture. The
 * gesture tests feed plain numbers to `begin`, `move` and `end`, so no page or real touch event is
 * needed. They use a real controller, so a refresh shows up as a call of the `onRefresh` spy,
 * while the distance callback records what an indicator would follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPullToRefreshController, PULL_THRESHOLD, PullGesture } from './webViewPullToRefresh.ts';

describe('createPullToRefreshController', () => {
  it('runs the refresh action once per refresh and tells its listeners', async () => {
    const onRefresh = vi.fn();
    const listener = vi.fn();
    const controller = createPullToRefreshController({ onRefresh });
    const stop = controller.subscribe(listener);
    controller.beginRefreshing();
    // Returns early because a refresh is already running, so neither the action nor the listener
    // runs a second time.
    controller.beginRefreshing();
    expect(controller.refreshing).toBe(true);
    expect(onRefresh).toHaveBeenCalledOnce();
    await controller.endRefreshing();
    await controller.endRefreshing();
    expect(controller.refreshing).toBe(false);
    // One call for the start and one for the end; the repeated begin and end change nothing and so
    // notify nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    controller.beginRefreshing();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not refresh while disabled', () => {
    const onRefresh = vi.fn();
    const controller = createPullToRefreshController({ enabled: false, onRefresh });
    controller.beginRefreshing();
    // Enabling does not replay the refused begin, so the single call counted below comes from the
    // begin after it.
    controller.setEnabled(true);
    expect(controller.enabled).toBe(true);
    controller.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

type Touch = readonly ['begin', number, boolean] | readonly ['move', number] | readonly ['end' | 'cancel'];

describe('PullGesture', () => {
  // 100 + 72 = 172, so a touch begun at 100 has pulled exactly the threshold here, and `past - 1`
  // stops at 71.
  const past = 100 + PULL_THRESHOLD;
  it.each<[string, readonly Touch[], boolean]>([
    [
      'a pull past the threshold from the top',
      [['begin', 100, true], ['move', 140], ['move', past], ['end']],
      true,
    ],
    ['a pull of exactly the threshold', [['begin', 100, true], ['move', past], ['end']], true],
    [
      'a pull that goes back up before letting go',
      [['begin', 100, true], ['move', past], ['move', 120], ['end']],
      false,
    ],
    ['a short pull', [['begin', 100, true], ['move', past - 1], ['end']], false],
    ['a pull on a page scrolled down', [['begin', 100, false], ['move', past + 50], ['end']], false],
    [
      'a touch that scrolls the page first',
      [['begin', 100, true], ['move', 80], ['move', past + 50], ['end']],
      false,
    ],
    ['a cancelled touch', [['begin', 100, true], ['move', past], ['cancel']], false],
    ['a second finger', [['begin', 100, true], ['move', past], ['cancel'], ['end']], false],
  ])('refreshes on %s: %s', (_, touches, refreshes) => {
    const onRefresh = vi.fn();
    const distances: number[] = [];
    const gesture = new PullGesture(createPullToRefreshController({ onRefresh }), (d) => distances.push(d));
    for (const touch of touches) {
      // Comparing the first element narrows the tuple, which is what lets the other elements be
      // read with their types.
      if (touch[0] === 'begin') gesture.begin(touch[1], touch[2]);
      else if (touch[0] === 'move') gesture.move(touch[1]);
      else gesture.end(touch[0] === 'cancel');
    }
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // A touch that never pulls reports no distance at all, hence the fallback; after a pull, the
    // last report must be 0.
    expect(distances.at(-1) ?? 0).toBe(0);
  });

  it('follows the finger, keeps the page from scrolling while pulling, and lets it scroll otherwise', () => {
    const distances: number[] = [];
    const gesture = new PullGesture(createPullToRefreshController({ onRefresh: vi.fn() }), (d) =>
      distances.push(d),
    );
    gesture.begin(100, true);
    expect([gesture.move(130), gesture.move(160)]).toEqual([true, true]);
    gesture.end(false);
    gesture.begin(100, true);
    // Moving to 90 is 10 above the start with nothing pulled yet, so the touch becomes a scroll,
    // and 130 no longer pulls.
    expect([gesture.move(90), gesture.move(130)]).toEqual([false, false]);
    // The 0 comes from the first `end`; the second touch adds nothing, because a distance that
    // stays 0 is not reported again.
    expect(distances).toEqual([30, 60, 0]);
  });

  it.each([
    ['disabled', false, false],
    ['already refreshing', true, true],
  ])('does not pull while the controller is %s', (_, enabled, refreshing) => {
    const onRefresh = vi.fn();
    const controller = createPullToRefreshController({ enabled, onRefresh });
    if (refreshing) controller.beginRefreshing();
    const gesture = new PullGesture(controller, () => {});
    gesture.begin(100, true);
    expect(gesture.move(past)).toBe(false);
    gesture.end(false);
    // When already refreshing, the one call is from `beginRefreshing` above, so the gesture added
    // none.
    expect(onRefresh).toHaveBeenCalledTimes(refreshing ? 1 : 0);
  });
});
