import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as privacyNotice from '../consent/privacyNotice.ts';
import type { NavigatorObserver } from '../platform/navigation/navigator.ts';
import { setCrashReporter } from '../platform/crashReporting/crashReporting.ts';
import { RateAppManager } from '../screens/rateAppManager.ts';
import { buildAppSettings } from '../startup/buildAppSettings.ts';
import { AppRoot, AppRootState, buildAppProviders } from './AppRoot.tsx';
import { NavigationHookObserver, OrientationObserver } from './navigatorObservers.ts';

const settings = buildAppSettings();
const crashObserver: NavigatorObserver = {};

afterEach(() => {
  setCrashReporter();
  RateAppManager.reset();
});

function useFakeCrashReporter(): void {
  setCrashReporter({
    start: () => Promise.resolve(),
    configureScope: () => Promise.resolve(),
    captureException: () => Promise.resolve(),
    navigatorObserver: () => crashObserver,
  });
}

describe('AppRoot', () => {
  it('opens the initial route with the three observers in order, and sets title and locale', () => {
    useFakeCrashReporter();
    RateAppManager.instance.init(settings);
    const state = new AppRootState();
    render(buildAppProviders(settings, state));
    const navigator = state.navigatorKey.current;
    expect(navigator?.routes.map((route) => route.settings.name)).toEqual([settings.initialRoute]);
    const [orientation, crash, hooks] = navigator?.observers ?? [];
    expect(orientation).toBeInstanceOf(OrientationObserver);
    expect(crash).toBe(crashObserver);
    expect(hooks).toBeInstanceOf(NavigationHookObserver);
    expect(navigator?.observers).toHaveLength(3);
    expect(document.title).toBe(settings.title);
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('starts the rate prompt, then the privacy notice check, once, and releases the services when it goes', () => {
    useFakeCrashReporter();
    const init = vi.spyOn(RateAppManager.instance, 'init');
    const notice = vi.spyOn(privacyNotice, 'showPrivacyNoticeOnce').mockImplementation(() => {});
    const onDispose = vi.fn();
    const { rerender, unmount } = render(<AppRoot settings={settings} onDispose={onDispose} />);
    rerender(<AppRoot settings={settings} onDispose={onDispose} />);
    expect(init).toHaveBeenCalledOnce();
    expect(init).toHaveBeenCalledWith(settings);
    expect(notice).toHaveBeenCalledOnce();
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(notice.mock.invocationCallOrder[0] ?? 0);
    expect(onDispose).not.toHaveBeenCalled();
    unmount();
    expect(onDispose).toHaveBeenCalledOnce();
  });
});
