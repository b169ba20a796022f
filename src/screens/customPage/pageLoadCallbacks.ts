import { reportToGuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import type { WebViewCallbacks } from '../../platform/webView/webView.ts';
import type { FieldlessState, PageLoadModel } from './pageLoadModel.ts';

/** An HTML page of the app's assets shown in place of a page that cannot be loaded. */
export interface ErrorPage {
  /** Its asset path, such as "assets/error_page.html". */
  readonly path: string;
  /** Its file name without the extension; no address of the content contains it. */
  readonly name: string;
}

/**
 * What a page's web view reports to the screen's model: its controller, the load's progress and end, and a
 * load error, which shows `errorPage` in the same web view.
 */
export function pageLoadCallbacks(
  model: PageLoadModel<FieldlessState>,
  errorPage: ErrorPage,
): Required<Pick<WebViewCallbacks, 'onCreated' | 'onProgress' | 'onLoadStop' | 'onLoadError'>> {
  return {
    onCreated: (controller) => {
      model.webViewController = controller;
    },
    onProgress: (progress) => void model.onProgress(progress),
    onLoadStop: () => void model.finishLoading(),
    onLoadError: (url) => {
      // When the error page itself cannot be loaded (the app's server is gone), loading it again would fail
      // the same way, over and over.
      if (!url?.includes(errorPage.name)) {
        model.webViewController?.loadFile(errorPage.path).catch(reportToGuardedScope);
      }
      void model.finishLoading();
    },
  };
}
