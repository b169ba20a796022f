// The Chromium the bench measures in. A phone's web view runs the content frames in the app's own process, so
// a slowed CPU slows them too; Chromium puts sandboxed frames in a process of their own, which the page's CPU
// throttling does not reach, unless they are kept in the page's process.

import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.ts';

const DISABLE_FEATURES = '--disable-features=';
const KEEP_SANDBOXED_FRAMES_IN_PAGE_PROCESS = 'IsolateSandboxedIframes';

/**
 * The features that the browser driver turns off itself. Chromium heeds only the last --disable-features, so a
 * switch of ours would turn them back on (paint holding among them) unless it names them too.
 */
async function driverDisabledFeatures(): Promise<string[]> {
  // The browser tells its command line only to a client that says it is automation.
  const probe = await launchBrowser(['--enable-automation']);
  try {
    const session = await probe.newBrowserCDPSession();
    const { arguments: switches } = await session.send('Browser.getBrowserCommandLine');
    return switches
      .filter((entry) => entry.startsWith(DISABLE_FEATURES))
      .flatMap((entry) => entry.slice(DISABLE_FEATURES.length).split(','))
      .filter((feature) => feature !== '');
  } finally {
    await probe.close();
  }
}

/** Chromium with every frame in the page's process; `extraArgs` go after. */
export async function launchPhoneBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const features = new Set([...(await driverDisabledFeatures()), KEEP_SANDBOXED_FRAMES_IN_PAGE_PROCESS]);
  return launchBrowser([`${DISABLE_FEATURES}${[...features].join(',')}`, ...extraArgs]);
}
