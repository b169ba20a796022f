// Opens addresses outside the app: the browser or the system's handler for mail, phone and SMS links.

import { Singleton } from '../state/singleton.ts';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the address was handed on. */
  launch(url: string): Promise<boolean>;
}

// What a browser can hand to another app or tab; store links and everything else stay unopened.
const WEB_LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * The address on its own, never resolved against the app's: "http:host/a" is http://host/a, not a path of the
 * app's origin. Answers nothing for an address that cannot be launched from a browser.
 */
function launchableAddress(url: string): URL | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  return WEB_LAUNCHABLE_SCHEMES.has(address.protocol) ? address : undefined;
}

/** The web build's launcher: a new browsing context for web addresses, the system handler for the rest. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly host: Window = window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableAddress(url) !== undefined);
  }

  launch(url: string): Promise<boolean> {
    const address = launchableAddress(url);
    if (address === undefined) return Promise.resolve(false);
    // A link click outside the app window keeps the app itself where it is.
    const link = this.host.document.createElement('a');
    link.href = address.href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
    return Promise.resolve(true);
  }
}

/** The browser's launcher on the web; on a phone the start-up puts in the system's. */
export const urlLauncher = new Singleton<UrlLauncher>(() => new WebUrlLauncher());
