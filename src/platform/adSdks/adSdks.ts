// The ad SDKs in use. Each holder makes the web build's test-ad network on first use; on a phone the start-up
// puts in the plugin's AdMob and an AppLovin MAX with no fill.

import type { AdMobSdk } from './adMobSdk.ts';
import type { AppLovinSdk } from './appLovinSdk.ts';
import { TestAdNetwork } from './webStandInAdNetwork.ts';
import { Singleton } from '../state/singleton.ts';

export const adMobSdk = new Singleton<AdMobSdk>(() => TestAdNetwork.instance.adMob);

export const appLovinSdk = new Singleton<AppLovinSdk>(() => TestAdNetwork.instance.appLovin);
