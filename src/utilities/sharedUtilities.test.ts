/*
 * Exercises the random draw, the launch helper and the web launcher's own rules. The helper tests
 * swap a recording fake into the shared launcher holder, which launchUrlOrThrow reads at call
 * time, so the fake must be put before the call. The web launcher tests build their own instance
 * and bypass that holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher, WebUrlLauncher, type UrlLauncher } from '../platform/launcher/urlLauncher.ts';
import { launchUrlOrThrow, randomIntInRange } from './sharedUtilities.ts';

afterEach(() => urlLauncher.put());

describe('randomIntInRange', () => {
  it('draws every value of the range and nothing else, both ends included', () => {
    const seen = new Set<number>();
    // With four equally likely values, the chance that 400 draws miss one is about 4 × 0.75^400,
    // practically nil.
    for (let i = 0; i < 400; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(randomIntInRange(7, 7)).toBe(7);
  });

  // From 5 to 2 the size is -2; from 0 to 2^32 it is 2^32 + 1, one past the limit.
  it.each([
    [5, 2],
    [0, 2 ** 32],
  ])('fails with a range error from %d to %d', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });

  it('takes a range of exactly 2^32 values', () => {
    expect(randomIntInRange(0, 2 ** 32 - 1)).toBeGreaterThanOrEqual(0);
  });
});

describe('launchUrlOrThrow', () => {
  function launcher(canLaunch: boolean): UrlLauncher & { launched: string[] } {
    const launched: string[] = [];
    return {
      launched,
      canLaunch: () => Promise.resolve(canLaunch),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    };
  }

  it('asks, then launches the address as written', async () => {
    const fake = launcher(true);
    urlLauncher.put(fake);
    // The upper-case scheme would come back in lower case if the address went through URL parsing.
    await launchUrlOrThrow('HTTPS://example.org/a');
    expect(fake.launched).toEqual(['HTTPS://example.org/a']);
  });

  it('fails with the plain text "Could not launch " and the address, launching nothing', async () => {
    const fake = launcher(false);
    urlLauncher.put(fake);
    // The rejection is a bare string, not an Error, so it is compared by value.
    await expect(launchUrlOrThrow('market://details?id=x')).rejects.toBe(
      'Could not launch market://details?id=x',
    );
    expect(fake.launched).toEqual([]);
  });
});

describe('the web launcher', () => {
  it.each([
    ['https://example.org', true],
    ['Mailto:someone@example.org', true],
    ['tel:1', true],
    ['sms:1', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('can launch %s: %s', async (url, expected) => {
    const web = new WebUrlLauncher();
    expect(await web.canLaunch(url)).toBe(expected);
  });

  it('opens web addresses in a new browsing context without access back to the app', async () => {
    // A regular function, since an arrow function would not receive the clicked anchor as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect([this.href, this.target, this.rel]).toEqual([
        'https://example.org/a',
        '_blank',
        'noopener noreferrer',
      ]);
    });
    expect(await new WebUrlLauncher().launch('https://example.org/a')).toBe(true);
    // Proves the mock ran, and with it the checks inside it.
    expect(click).toHaveBeenCalledOnce();
  });
});
