// Shared set-up of the dashboard's view tests: a navigator whose first route shows the view under test, with
// the app settings, the screen theme and the search providers a dashboard's parts expect above them.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppSettings } from '../definition/appSettings.ts';
import { RateAppSettings } from '../definition/appSettings.ts';
import type { AppTheme } from '../definition/theme/theme.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import { AppSettingsProvider } from '../shell/appSettingsContext.tsx';
import { RateAppManager } from '../screens/ratePrompt/rateAppManager.ts';
import { ScreenTheme } from '../shell/screenTheme.tsx';

/** Screens check the rate prompt after every build; in these tests it is switched off. */
export function switchOffRatePrompt(): void {
  RateAppManager.singleton.put();
  RateAppManager.instance.init({
    rateApp: new RateAppSettings({ enabled: false, minDays: 1, remindDays: 1, storeId: 'id', message: '' }),
  });
}

export interface ShowOptions {
  readonly settings: AppSettings;
  /** Further routes: name to what it shows. */
  readonly routes?: ReadonlyMap<string, () => ReactNode>;
  /** Starts on this route of `routes` and pushes the view's route over it. */
  readonly below?: string;
  /** Put around the navigator. */
  readonly wrap?: (navigator: ReactNode) => ReactNode;
}

export const viewRoute = '/view-under-test';

/** Shows `view` as the navigator's route `viewRoute`; answers the navigator. */
export function showInRoute(view: () => ReactNode, options: ShowOptions): Navigator {
  const navigator = new Navigator(new Map([...(options.routes ?? []), [viewRoute, view]]));
  navigator.start(options.below ?? viewRoute);
  if (options.below !== undefined) void navigator.pushNamed(viewRoute);
  const shown = <NavigatorView navigator={navigator} browserBack={false} />;
  render(
    <AppSettingsProvider settings={options.settings}>
      {options.wrap ? options.wrap(shown) : shown}
    </AppSettingsProvider>,
  );
  return navigator;
}

/** `children` under a screen theme, as a dashboard's tiles are shown. */
export function Themed({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}): ReactNode {
  return <ScreenTheme theme={theme}>{children}</ScreenTheme>;
}

/** The scroll view that `element` scrolls in. */
export function scrollViewOf(element: Element): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (getComputedStyle(parent).overflowY === 'auto') return parent;
  }
  throw new Error('Not inside a scroll view');
}
