// The link rule of custom pages: deep links in the builder's scheme open a screen of the app or another file
// of a content folder, outside links go to the system, everything else loads in place.

import type { AppSettings } from '../../definition/appSettings.ts';
import { CustomPageRecord } from '../../definition/screenRecords.ts';
import { reportToGuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import { developerLog } from '../../platform/log/log.ts';
import type { NavigationDecision } from '../../platform/webView/webView.ts';
import {
  openScreen,
  type NavigationHookRegistry,
  type ScreenNavigator,
} from '../../shell/navigationHookRegistry.ts';

// Both spellings occur in the builder's content; each is matched exactly as written.
const DEEP_LINK_SCHEMES = ['velmoraV3://', 'velmorav3://'] as const;
// Tested against the address in lower case, in this order.
const OUTSIDE_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the rule reaches from the screen whose web view asks it. */
export interface CustomPageLinkDependencies {
  /** The screen tree's settings; throws when the tree provides none. */
  readonly settings: () => Pick<AppSettings, 'screens'>;
  /** The navigator the screen is shown in; throws when there is none. */
  readonly navigator: () => ScreenNavigator;
  readonly registry: NavigationHookRegistry;
  /** Opens an address outside the app; fails when nothing can open it. */
  readonly launcher: (url: string) => Promise<void>;
  /** Shows a further file of a content folder on a screen of its own. */
  readonly opener: (route: string, file: string, page: CustomPageRecord) => Promise<void>;
}

export interface CustomPageLinkRequest {
  /** As the web view reports it; absent when the request has no address. */
  readonly url: string | null;
}

/**
 * Decides a navigation request of a custom page's web view. The navigation, launch or file read it starts is
 * not awaited, so the answer never waits for it.
 */
export function handleCustomPageLink(
  dependencies: CustomPageLinkDependencies,
  request: CustomPageLinkRequest,
): Promise<NavigationDecision> {
  return Promise.resolve(decide(dependencies, request.url ?? 'null'));
}

function decide(dependencies: CustomPageLinkDependencies, url: string): NavigationDecision {
  if (url === '') return 'allow';
  if (DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) return followDeepLink(dependencies, url);
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || OUTSIDE_SCHEMES.some((scheme) => lower.startsWith(scheme))) {
    // Handed on as written: the case of a scheme or host is the page's, not ours to change.
    dependencies.launcher(url).catch(reportToGuardedScope);
    return 'cancel';
  }
  return 'allow';
}

interface DeepLinkTarget {
  readonly route: string;
  /** From the first "/" after the scheme on, that "/" included; empty when there is none. */
  readonly file: string;
}

function deepLinkTarget(url: string): DeepLinkTarget {
  const target = url.slice(url.indexOf('://') + '://'.length);
  const slash = target.indexOf('/');
  const segment = slash < 0 ? target : target.slice(0, slash);
  return { route: `/${segment}`, file: slash < 0 ? '' : target.slice(slash) };
}

function followDeepLink(dependencies: CustomPageLinkDependencies, url: string): NavigationDecision {
  try {
    const { screens } = dependencies.settings();
    const { route, file } = deepLinkTarget(url);
    const record = screens.find((definition) => definition.record.route === route)?.record;
    if (record instanceof CustomPageRecord && file !== '') {
      dependencies.opener(route, file, record).catch(reportToGuardedScope);
    } else if (record) {
      openScreen(dependencies.registry, record, dependencies.navigator()).catch(reportToGuardedScope);
    }
    return 'cancel';
  } catch (error) {
    // Left to the web view, which then tries the address itself.
    developerLog(String(error));
    return 'allow';
  }
}
