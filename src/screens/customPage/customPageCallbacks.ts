import { reportToGuardedScope } from '../../platform/guardedScope.ts';
import type { NavigationDecision, NavigationRequest, WebViewCallbacks } from '../../platform/webView.ts';
import type { CustomPageModel } from './customPageModel.ts';
import { builderErrorPageName, builderErrorPagePath } from './customPageRecords.ts';

/** What a custom page's web view reports, and to whom: the screen's model, and the link rule for requests. */
export function customPageCallbacks(
  model: CustomPageModel,
  linkRule: (request: NavigationRequest) => Promise<NavigationDecision>,
): WebViewCallbacks {
  return {
    onCreated: (controller) => {
      model.webViewController = controller;
    },
    onProgress: (progress) => void model.onProgress(progress),
    onLoadStop: () => void model.finishLoading(),
    onLoadError: (url) => {
      // When the error page itself cannot be loaded (the app's server is gone), loading it again would fail
      // the same way, over and over.
      if (!url?.includes(builderErrorPageName)) {
        model.webViewController?.loadFile(builderErrorPagePath).catch(reportToGuardedScope);
      }
      void model.finishLoading();
    },
    onNavigationRequest: linkRule,
  };
}
