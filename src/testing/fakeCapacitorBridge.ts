// Capacitor as it runs inside the Android app, for tests: the bridge that the native side puts into the web view
// before any of the app's scripts (`androidBridge`, the native plugins' headers, the call into native code),
// with a test's stand-in behind each native plugin. Capacitor decides as each plugin registers, when its module
// loads, whether the plugin's calls go to the native side; so its module is loaded anew over the fake bridge,
// and the test hands that copy to the app's modules by mocking '@capacitor/core' with it.

import { createRequire } from 'node:module';
import { onTestFinished, vi } from 'vitest';

type CapacitorCore = typeof import('@capacitor/core');

/** A native plugin's methods by name, each taking the call's options. */
type NativePlugin = Readonly<Record<string, (options: never) => Promise<unknown>>>;

const require = createRequire(import.meta.url);

/** A fresh `@capacitor/core` on the Android platform whose native plugins are `plugins`, until the test ends. */
export function capacitorOverFakeAndroidBridge(
  plugins: Readonly<Record<string, NativePlugin>>,
): CapacitorCore {
  const pluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
  }));
  const nativePromise = (pluginName: string, methodName: string, options: never): Promise<unknown> => {
    const method = plugins[pluginName]?.[methodName];
    return method ? method(options) : Promise.reject(new Error(`${pluginName}.${methodName} is not native`));
  };
  vi.stubGlobal('androidBridge', { postMessage: () => {} });
  vi.stubGlobal('Capacitor', { PluginHeaders: pluginHeaders, nativePromise });
  const path = require.resolve('@capacitor/core');
  const loaded = require.cache[path];
  require.cache[path] = undefined;
  const core = require(path) as CapacitorCore;
  onTestFinished(() => {
    require.cache[path] = loaded;
    vi.unstubAllGlobals();
  });
  return core;
}
