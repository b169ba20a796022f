import type { WebViewController } from '../../platform/webView/webView.ts';
import { builderErrorPageName } from './customPageRecords.ts';

/**
 * Asked before a back closes a custom page's route: the web view walks its own history first, and only when
 * it cannot does the route close (true). The error page sits on top of the entry that failed, so back on it
 * skips that entry as well.
 */
export async function handleCustomPageBack(model: {
  readonly webViewController: WebViewController | undefined;
}): Promise<boolean> {
  const controller = model.webViewController;
  if (!controller) return true;
  const url = (await controller.currentUrl()) ?? 'null';
  const steps = url.includes(builderErrorPageName) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}
