// What the ads start-up asks of the device: the platform, and on Android its API level.

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android API level; asked only on Android. */
  androidApiLevel(): Promise<number>;
}

function currentPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export const deviceInfo: DeviceInfo = {
  platform: currentPlatform(),
  async androidApiLevel(): Promise<number> {
    const { androidSDKVersion } = await Device.getInfo();
    if (androidSDKVersion === undefined) throw new Error('The device did not tell its Android API level');
    return androidSDKVersion;
  },
};
