// The web build's stand-in for both ad networks: labelled test ads whose fill, latency and failures can be
// arranged per operation. The local run takes its arrangement from local storage, so a person can try each path
// in the browser, for example:
//   localStorage.testAdNetwork = '{"adMobStart": {"latencyMs": 5000}, "adMobBannerLoad": {"fill": false}}'
// and a reload. By default everything answers quickly and fills.

import type { AdMobSdk } from './adMobSdk.ts';
import type { AppLovinSdk } from './appLovinSdk.ts';
import { developerLog } from '../log/log.ts';
import { readArrangement, type TestAdArrangement } from './webStandInAdArrangement.ts';
import { TestAdMob } from './webStandInAdMob.ts';
import { TestAppLovin } from './webStandInAppLovin.ts';
import { Singleton } from '../state/singleton.ts';

const ARRANGEMENT_STORAGE_KEY = 'testAdNetwork';

function storedArrangement(): TestAdArrangement {
  try {
    const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(ARRANGEMENT_STORAGE_KEY);
    return stored === null ? {} : readArrangement(stored);
  } catch (error) {
    developerLog(`Test ad network: the stored arrangement is ignored (${String(error)})`);
    return {};
  }
}

export class TestAdNetwork {
  static readonly singleton = new Singleton(() => new TestAdNetwork(storedArrangement()));

  #arrangement: TestAdArrangement;
  readonly adMob: AdMobSdk;
  readonly appLovin: AppLovinSdk;

  constructor(arrangement: TestAdArrangement = {}) {
    this.#arrangement = arrangement;
    const current = () => this.#arrangement;
    this.adMob = new TestAdMob(current);
    this.appLovin = new TestAppLovin(current);
  }

  /** The network of this run, arranged from local storage when it is first read. */
  static get instance(): TestAdNetwork {
    return TestAdNetwork.singleton.instance;
  }

  get arrangement(): TestAdArrangement {
    return this.#arrangement;
  }

  /** Arranges the operations given anew; the others keep their arrangement. Applies to later requests. */
  arrange(arrangement: TestAdArrangement): void {
    this.#arrangement = { ...this.#arrangement, ...arrangement };
  }
}
