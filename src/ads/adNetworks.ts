// Starting the two ad networks. A start waits at most 3 seconds for its SDK and always answers true: the
// SDK's own start-up carries on in the background, and loading ads does not wait for it. A late answer is
// not listed.

import { adMobSdk, appLovinSdk } from '../platform/adSdks/adSdks.ts';
import { consoleLog } from '../platform/log/log.ts';
import { textForm } from '../platform/log/textForm.ts';

const START_TIMEOUT_MS = 3000;

function withinStartTimeout<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`No answer within ${START_TIMEOUT_MS} ms`)),
      START_TIMEOUT_MS,
    );
    // A start that throws at once fails like one that answers with a failure.
    new Promise<T>((answer) => answer(start())).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const AdMobNetwork = {
  async start(): Promise<boolean> {
    try {
      const status = await withinStartTimeout(() => adMobSdk.instance.start());
      if (status !== null) {
        for (const [adapter, adapterStatus] of status.adapterStatuses) {
          consoleLog(':::Admob adapters:::');
          consoleLog(`${adapter}::${adapterStatus.description}`);
        }
        return true;
      }
    } catch {
      // Reported below: a time-out, a failure and a missing status read the same in the log.
    }
    consoleLog(':::Admob initialize timeout:::');
    return true;
  },
};

export const AppLovinNetwork = {
  async start(sdkKey: string): Promise<boolean> {
    try {
      const configuration = await withinStartTimeout(() => appLovinSdk.instance.initialize(sdkKey));
      for (const [key, value] of configuration ?? []) {
        consoleLog(':::AppLovin adapters:::');
        consoleLog(`${key}::${textForm(value)}`);
      }
    } catch {
      consoleLog(':::AppLovin initialize timeout:::');
    }
    return true;
  },
};
