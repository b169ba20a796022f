/*
 * Checks where the test ad network gets its arrangement and that both SDK singletons hand out that
 * network's faces. The singletons and local storage are shared by the tests, so the hook below
 * resets them after each one, and a test must store its arrangement before it first reads the
 * instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adMobSdk, appLovinSdk } from './adSdks.ts';
import { TestAdNetwork } from './webStandInAdNetwork.ts';

afterEach(() => {
  localStorage.clear();
  TestAdNetwork.singleton.put();
  adMobSdk.put();
  appLovinSdk.put();
});

describe('TestAdNetwork.instance', () => {
  it('is arranged from local storage when first read', async () => {
    localStorage.setItem('testAdNetwork', '{"adMobStart": {"latencyMs": 0, "fill": false}}');
    // `toEqual` passes over undefined properties, which matters because the reader also sets
    // `fail` and `adapters` to undefined here.
    expect(TestAdNetwork.instance.arrangement.adMobStart).toEqual({ latencyMs: 0, fill: false });
    await expect(adMobSdk.instance.start()).resolves.toBeNull();
  });

  it('ignores an unreadable stored arrangement, saying so in the developer log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The cut-off text makes `JSON.parse` throw; `storedArrangement` catches that, logs it and
    // falls back to an empty arrangement.
    localStorage.setItem('testAdNetwork', '{"adMobStart":');
    expect(TestAdNetwork.instance.arrangement).toEqual({});
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('the stored arrangement is ignored'));
  });

  it('rearranges only the operations given', () => {
    const network = new TestAdNetwork({ adMobStart: { fail: true }, adMobBannerLoad: { fill: false } });
    // The merge is shallow: `adMobStart` is replaced whole, so its earlier `fail: true` is gone,
    // while `adMobBannerLoad` is not named and stays.
    network.arrange({ adMobStart: { latencyMs: 10 }, appLovinStart: { fail: true } });
    expect(network.arrangement).toEqual({
      adMobStart: { latencyMs: 10 },
      adMobBannerLoad: { fill: false },
      appLovinStart: { fail: true },
    });
  });
});

describe.each([
  {
    name: 'AdMob',
    current: () => adMobSdk.instance,
    use: (network?: TestAdNetwork) => adMobSdk.put(network?.adMob),
    face: (network: TestAdNetwork) => network.adMob,
  },
  {
    name: 'AppLovin MAX',
    current: () => appLovinSdk.instance,
    use: (network?: TestAdNetwork) => appLovinSdk.put(network?.appLovin),
    face: (network: TestAdNetwork) => network.appLovin,
  },
])('the $name SDK in use', ({ current, use, face }) => {
  it('is the test network of the run, also after both were made anew', () => {
    const before = current();
    expect(before).toBe(face(TestAdNetwork.instance));
    TestAdNetwork.singleton.put();
    // Both singletons are put back, since the check is that a newly made SDK again belongs to the
    // newly made network.
    use(undefined);
    expect(current()).not.toBe(before);
    expect(current()).toBe(face(TestAdNetwork.instance));
  });

  it('is the one set, until the default is put back', () => {
    const other = new TestAdNetwork();
    use(other);
    expect(current()).toBe(face(other));
    use(undefined);
    expect(current()).toBe(face(TestAdNetwork.instance));
  });
});
