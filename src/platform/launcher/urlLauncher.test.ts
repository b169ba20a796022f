/*
 * Checks which addresses `WebUrlLauncher` accepts and which link it clicks for them. Each case
 * asks `canLaunch` and then `launch`, as the two must agree. The link's click is replaced by a
 * recorder, so no address is really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './urlLauncher.ts';

/** Launches `url` and answers the address of the link that was clicked, if one was. */
async function launched(url: string): Promise<{ handedOn: boolean; href: string | undefined }> {
  let href: string | undefined;
  // A plain function rather than an arrow, because `this` has to be the clicked link, which is
  // never added to the document.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    href = this.href;
  });
  const handedOn = await new WebUrlLauncher().launch(url);
  return { handedOn, href };
}

describe('WebUrlLauncher', () => {
  it.each([
    ['an address without slashes after the scheme', 'http:host/a', 'http://host/a'],
    ['an upper-case scheme', 'HTTPS://example.org/a', 'https://example.org/a'],
    ['a mail address', 'mailto:someone@example.org', 'mailto:someone@example.org'],
    ['a phone number', 'tel:+4912345', 'tel:+4912345'],
  ])('hands on %s as an address of its own, never one of the app', async (_case, url, href) => {
    expect(await new WebUrlLauncher().canLaunch(url)).toBe(true);
    expect(await launched(url)).toEqual({ handedOn: true, href });
  });

  // "more.html" has no scheme, so `new URL` throws; the other two parse but their schemes are not
  // in the launchable set.
  it.each([
    ['a store link', 'market://details?id=com.example.guide'],
    ['a relative address', 'more.html'],
    ['a file address', 'file:///index.html'],
  ])('cannot launch %s and clicks nothing', async (_case, url) => {
    expect(await new WebUrlLauncher().canLaunch(url)).toBe(false);
    expect(await launched(url)).toEqual({ handedOn: false, href: undefined });
  });
});
