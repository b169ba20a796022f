import { execFileSync } from 'node:child_process';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/** `extraArgs` go after the usual switches. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Local storage as the app keeps it: preferences under "CapacitorStorage.", each value as its JSON text. */
export type StoredEntries = Readonly<Record<string, string>>;

/**
 * A user who has been here before: the consent is given and the privacy notice seen, so the app opens straight
 * on the dashboard; and interstitials find no fill, so no test is covered by one it did not arrange.
 */
export const RETURNING_USER: StoredEntries = {
  'CapacitorStorage.webConsentStatus': '"obtained"',
  'CapacitorStorage.launchNoticeShown': 'true',
  testAdNetwork: JSON.stringify({
    adMobInterstitialLoad: { fill: false },
    appLovinInterstitialLoad: { fill: false },
  }),
};

/**
 * A phone: 390x844, touch, as the app's users hold it. Its local storage holds `stored` when a page of the app
 * first opens in it; `{}` is a fresh installation. `options` change the phone's own.
 */
export async function newPhoneContext(
  browser: Browser,
  stored: StoredEntries = RETURNING_USER,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((entries: StoredEntries) => {
      // Only into an empty storage: what the app writes after its first start must survive reloads.
      if (localStorage.length > 0) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  }
  return context;
}

/** Everything the page wrote to its console, for assertions on log lines. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
