import type { WebViewCallbacks } from '../../platform/webView/webView.ts';
import { pageLoadCallbacks, type ErrorPage } from '../customPage/pageLoadCallbacks.ts';
import type { WebPageModel } from './webPageModel.ts';

/** The terms page's own error page, shown when its address cannot be loaded. */
const termsErrorPage: ErrorPage = { path: 'assets/error_page.html', name: 'error_page' };

/**
 * What the terms page's web view reports: the custom pages' load rules, with each progress report shown by the
 * view (`showProgress`) before it reaches the model. There is no link rule: every link loads in place.
 */
export function webPageCallbacks(
  model: WebPageModel,
  showProgress: (progress: number) => void,
): WebViewCallbacks {
  const load = pageLoadCallbacks(model, termsErrorPage);
  return {
    ...load,
    onProgress: (progress) => {
      showProgress(progress);
      load.onProgress(progress);
    },
  };
}
