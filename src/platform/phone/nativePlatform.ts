// On a phone the platform services are served by Capacitor plugins. Their adapters and the plugins' code load
// once, before the start-up uses any of them, and never on the web, whose first screen stays without them.

import { Capacitor } from '@capacitor/core';
import type { PhoneServices } from './phoneServices.ts';

let loaded: PhoneServices | undefined;

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Loads the phone services on a native platform; on the web it does nothing. */
export async function loadPhoneServices(): Promise<void> {
  if (!isNativePlatform() || loaded) return;
  loaded = (await import('./phoneServices.ts')).createPhoneServices();
}

/** The phone services; only on a native platform, once they have loaded. */
export function phoneServices(): PhoneServices {
  if (!loaded) throw new Error('The phone services are asked for before they have loaded');
  return loaded;
}
