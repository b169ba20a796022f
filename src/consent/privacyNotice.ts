// The privacy notice: a dialog about ads and the device identifier, offered once per installation. A stored
// flag remembers that it has been shown. The dialog and its HTML view load only when the notice is due, ahead of
// the app root while the ads start up, so that it comes up with the first screen.

import { createElement } from 'react';
import { decodeBase64Utf8 } from '../definition/base64Text.ts';
import type { PrivacyNoticeTexts } from '../definition/appSettings.ts';
import { afterNextFrame } from '../platform/ui/frames.ts';
import { reportToGuardedScope } from '../platform/guardedScope/guardedScope.ts';
import { debugPrint } from '../platform/log/log.ts';
import { DialogRoute, type Navigator, type NavigatorKey } from '../platform/navigation/navigator.ts';
import { loadRouteDialogs } from '../platform/navigation/NavigatorView.tsx';
import { preferenceStore, type PreferenceStore } from '../platform/preferences/preferences.ts';
import { urlLauncher } from '../platform/launcher/urlLauncher.ts';

/** Stored true once the notice has been on the screen. */
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

// With the dialog routes' own code, so the notice is on the screen in the frame after its push.
const loadDialog = async () =>
  (await Promise.all([import('./PrivacyNoticeDialog.tsx'), loadRouteDialogs()]))[0];

/** Loads the dialog's code when the notice is due, so that it is there when the app root shows the notice. */
export function preparePrivacyNotice(): void {
  // Only a hint: the check proper reads the flag again, and reports what fails.
  void (async () => {
    if (!(await readShownFlag(await preferenceStore.instance()))) await loadDialog();
  })().catch(() => undefined);
}

/**
 * Starts the check and returns at once: when the notice has not been shown on this installation, it shows
 * after the next frame on the navigator of `navigatorKey`. A failing store goes to the crash reports. The answer
 * settles once the notice is on the navigator, or once it is known that none will come.
 */
export function showPrivacyNoticeOnce(navigatorKey: NavigatorKey, texts: PrivacyNoticeTexts): Promise<void> {
  return checkPrivacyNotice(navigatorKey, texts).catch(reportToGuardedScope);
}

async function checkPrivacyNotice(navigatorKey: NavigatorKey, texts: PrivacyNoticeTexts): Promise<void> {
  const store = await preferenceStore.instance();
  if (await readShownFlag(store)) return;
  await new Promise<void>((pushed) => {
    afterNextFrame(() => {
      showPrivacyNoticeDialog(navigatorKey, texts, store, pushed).catch(reportToGuardedScope).finally(pushed);
    });
  });
}

/** A flag that cannot be read (or holds something else than a boolean) counts as not set. */
async function readShownFlag(store: PreferenceStore): Promise<boolean> {
  try {
    return (await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)) === true;
  } catch (error) {
    debugPrint(String(error));
    return false;
  }
}

/**
 * Shows the notice on the root navigator and waits until it is closed. The flag is written once the dialog has
 * been on the screen for a frame, so a launch that ends before that offers it again next time.
 */
async function showPrivacyNoticeDialog(
  navigatorKey: NavigatorKey,
  texts: PrivacyNoticeTexts,
  store: PreferenceStore,
  onPushed: () => void,
): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The privacy notice found no root navigator to show on');
  // Decoded before anything shows, so a notice that is not valid Base64 of UTF-8 only fails its report.
  const html = decodeBase64Utf8(texts.bodyBase64);
  const closed = navigator.push(await privacyNoticeRoute(texts.title, html, navigator));
  onPushed();
  afterNextFrame(() => {
    store.setBool(LAUNCH_NOTICE_SHOWN_KEY, true).catch(reportToGuardedScope);
  });
  await closed;
}

/** Hands a tapped link to the launcher as it is: no question whether it can, nothing waited for. */
function openLink(url: string): void {
  urlLauncher.instance.launch(url).catch(reportToGuardedScope);
}

/** The notice as a dialog route over `navigator` that only "OK" closes, not a tap beside it. */
async function privacyNoticeRoute(title: string, html: string, navigator: Navigator): Promise<DialogRoute> {
  // The dialog's own code, with its HTML view and sanitiser, stays out of the first screen's.
  const { PrivacyNoticeDialog } = await loadDialog();
  const onOk = (): void => {
    // A second tap while the dialog closes must not pop what is below it.
    if (navigator.topRoute === route) navigator.pop();
  };
  const route: DialogRoute = new DialogRoute(
    () => createElement(PrivacyNoticeDialog, { title, html, onOk, onLinkTap: openLink }),
    { barrierDismissible: false },
  );
  return route;
}
