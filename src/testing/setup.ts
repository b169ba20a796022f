import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { networkAdUnitOperations } from '../ads/adUnitOperations.ts';
import { networkAdUnitViews } from '../ads/adUnitViews.ts';
import { adUnitOperations, adUnitViews } from '../definition/adUnits.ts';
import { resetDebugPrintHook } from '../platform/log/log.ts';
import { loadTestAdViews } from '../platform/adSdks/webStandInAdViewsLoader.ts';

// The test ads' look loads with the first ad that answers; loaded here, it is there within the same turn, so
// tests on fake timers see a test ad answer when its latency has passed.
await loadTestAdViews();

// The units meet their networks as in the app, whose start-up puts the same operations and views in place.
adUnitOperations.put(networkAdUnitOperations);
adUnitViews.put(networkAdUnitViews);

afterEach(() => {
  cleanup();
  resetDebugPrintHook();
});
