// Asks the user to rate the app once the rate dialog's own conditions allow it. The settings decide whether
// the prompt exists at all; the screens ask after each frame whether to show it.

import type { AppSettings, RateAppSettings } from '../../definition/appSettings.ts';
import { reportToGuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { RateDialog, RateDialogFactory } from '../../platform/rateDialog/rateDialog.ts';
import { createRateDialog } from '../../platform/rateDialog/rateDialogComponent.ts';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from '../../platform/rateDialog/rateDialogConditions.ts';
import { SetOnce } from '../../platform/state/setOnce.ts';
import { Singleton } from '../../platform/state/singleton.ts';

const PREFERENCES_PREFIX = 'rateApp_';

export class RateAppManager {
  static readonly singleton = new Singleton(() => new RateAppManager());

  /** The one manager of the run. */
  static get instance(): RateAppManager {
    return RateAppManager.singleton.instance;
  }

  readonly #rateDialog = new SetOnce<RateDialog>('RateAppManager.rateDialog');
  readonly #settings = new SetOnce<RateAppSettings>('RateAppManager.settings');
  #ready = false;
  /** The navigator of the latest check that came before the dialog was ready. */
  #checkedBeforeReady: Navigator | undefined;

  constructor(private readonly createDialog: RateDialogFactory = createRateDialog) {}

  get rateDialog(): RateDialog {
    return this.#rateDialog.get();
  }

  get settings(): RateAppSettings {
    return this.#settings.get();
  }

  /** The dialog has read its stored conditions. */
  get ready(): boolean {
    return this.#ready;
  }

  /** Starts the dialog's initialisation and returns at once; a disabled prompt makes no dialog at all. */
  init(appSettings: Pick<AppSettings, 'rateApp'>): void {
    const settings = appSettings.rateApp;
    this.#settings.set(settings);
    if (!settings.enabled) return;
    const dialog = this.createDialog({
      preferencesPrefix: PREFERENCES_PREFIX,
      googlePlayId: settings.storeId,
      appStoreId: '',
      conditions: [
        new MinimumDaysCondition(settings.minDays, settings.remindDays),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
    });
    this.#rateDialog.set(dialog);
    dialog
      .init()
      .then(() => {
        this.#ready = true;
        // The first screen's checks after its first frames usually come before this; without another check
        // the prompt would wait for the next navigation.
        const navigator = this.#checkedBeforeReady;
        this.#checkedBeforeReady = undefined;
        if (navigator) this.maybeShowRateDialog(navigator);
      })
      .catch(reportToGuardedScope);
  }

  /**
   * Shows the dialog over `navigator` when the prompt is on, ready and its conditions are met; never waits. A
   * check before the dialog is ready is run once more when it becomes ready.
   */
  maybeShowRateDialog(navigator: Navigator): void {
    const settings = this.settings;
    if (!settings.enabled) return;
    if (!this.#ready) {
      this.#checkedBeforeReady = navigator;
      return;
    }
    const dialog = this.rateDialog;
    if (!dialog.allConditionsMet()) return;
    dialog
      .showRateDialog(navigator, {
        message: settings.message,
        // Closing the dialog without answering counts as "maybe later".
        onDismissed: () => void dialog.callEvent('later').catch(reportToGuardedScope),
      })
      .catch(reportToGuardedScope);
  }
}
