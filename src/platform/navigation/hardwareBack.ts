// The phone's back button as the system back. Once the app listens to it, the platform no longer handles it
// itself, so leaving the app from its last route is done here.

import type { AppPlugin } from '@capacitor/app';
import type { SystemBackTarget } from './browserBack.ts';

export type BackButtonPluginCalls = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** Returns the function that stops listening. */
export function installHardwareBack(target: SystemBackTarget, plugin: BackButtonPluginCalls): () => void {
  const onBack = async (): Promise<void> => {
    if ((await target.handleSystemBack()) === 'bubbled') await plugin.exitApp();
  };
  const listening = plugin.addListener('backButton', () => void onBack());
  return () => void listening.then((handle) => handle.remove());
}
