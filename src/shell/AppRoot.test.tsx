import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, type NavigatorObserver } from '../platform/navigation/navigator.ts';
import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import { RateAppManager } from '../screens/ratePrompt/rateAppManager.ts';
import { buildAppSettings } from '../startup/buildAppSettings.ts';
import { appViews } from '../startup/composedAppRoot.tsx';
import { AppRoot, AppRootState, buildAppProviders } from './AppRoot.tsx';
import { NavigationHookObserver, OrientationObserver } from './navigatorObservers.ts';
import { putFakeCrashReporter } from '../testing/fakeCrashReporter.ts';

const settings = buildAppSettings();
/**
 * An empty observer is enough, since the test only compares it by identity.
 */
const crashObserver: NavigatorObserver = {};

afterEach(() => {
  crashReporter.put();
  RateAppManager.singleton.put();
});

describe('AppRoot', () => {
  it('opens the initial route with the three observers in order, and sets title and locale', () => {
    // Has to come before the render: RootApp asks the crash reporter for its observer while it
    // builds the navigator.
    putFakeCrashReporter(crashObserver);
    RateAppManager.instance.init(settings);
    const state = new AppRootState();
    render(buildAppProviders(settings, state, appViews));
    // render flushes effects, so the layout effect that starts the initial route and sets title
    // and language has already run.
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

  it('runs its set-up once, with the settings and its navigator key, and releases the services when it goes', () => {
    putFakeCrashReporter(crashObserver);
    RateAppManager.instance.init(settings);
    const setUp = vi.fn();
    const onDispose = vi.fn();
    const root = <AppRoot settings={settings} views={appViews} setUp={setUp} onDispose={onDispose} />;
    const { rerender, unmount } = render(root);
    rerender(root);
    expect(setUp).toHaveBeenCalledOnce();
    expect(setUp).toHaveBeenCalledWith(settings, expect.any(NavigatorKey));
    expect(onDispose).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which is onDispose itself.
    unmount();
    expect(onDispose).toHaveBeenCalledOnce();
  });
});
