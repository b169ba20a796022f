import type {
  NavigationDecision,
  NavigationRequest,
  WebViewCallbacks,
} from '../../platform/webView/webView.ts';
import type { CustomPageModel } from './customPageModel.ts';
import { builderErrorPageName, builderErrorPagePath } from './customPageRecords.ts';
import { pageLoadCallbacks } from './pageLoadCallbacks.ts';

const builderErrorPage = { path: builderErrorPagePath, name: builderErrorPageName };

/** What a custom page's web view reports, and to whom: the screen's model, and the link rule for requests. */
export function customPageCallbacks(
  model: CustomPageModel,
  linkRule: (request: NavigationRequest) => Promise<NavigationDecision>,
): WebViewCallbacks {
  return { ...pageLoadCallbacks(model, builderErrorPage), onNavigationRequest: linkRule };
}
