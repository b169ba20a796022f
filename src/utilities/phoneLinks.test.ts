/*
 * Runs `launchUrlOrThrow` through the launcher held in `urlLauncher` down to a recording fake
 * plugin, and checks the calls that arrive there. Each test must put its launcher in before
 * launching.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchUrlOrThrow } from './sharedUtilities.ts';
import { FakeAppLauncherPlugin } from '../testing/fakePlugins.ts';
import { AppLauncherUrlLauncher } from '../platform/launcher/appLauncherUrlLauncher.ts';
import { urlLauncher } from '../platform/launcher/urlLauncher.ts';

// Drops the launcher put in, so one test's plugin doesn't serve the next.
afterEach(() => urlLauncher.put());

describe('outside links on a phone', () => {
  it.each([
    'market://details?id=com.mirelund.guidevideo',
    'tel:+4930123456',
    'sms:+4930123456',
    'HTTPS://x.example/A',
  ])('hands %s to the app that opens it, as written', async (url) => {
    const plugin = new FakeAppLauncherPlugin();
    plugin.openable.add(url);
    urlLauncher.put(new AppLauncherUrlLauncher(plugin));
    await launchUrlOrThrow(url);
    expect(plugin.calls).toEqual([
      ['canOpenUrl', { url }],
      ['openUrl', { url }],
    ]);
  });

  it('fails with "Could not launch" and opens nothing when no app takes the address', async () => {
    const plugin = new FakeAppLauncherPlugin();
    urlLauncher.put(new AppLauncherUrlLauncher(plugin));
    const url = 'market://details?id=com.mirelund.guidevideo';
    // The rejection is the plain string, so an `Error` with this message would fail `toBe`.
    await expect(launchUrlOrThrow(url)).rejects.toBe(`Could not launch ${url}`);
    expect(plugin.calls).toEqual([['canOpenUrl', { url }]]);
  });
});
