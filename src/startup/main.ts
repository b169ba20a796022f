import '../definition/theme/fonts.css';
import { networkAdUnitOperations } from '../ads/adUnitOperations.ts';
import { adUnitOperations } from '../definition/adUnits.ts';
import { appStartupServices, loadAppUi } from './appStartupServices.ts';
import { buildAppSettings } from './buildAppSettings.ts';
import { runAppGuarded } from './startupSequence.ts';

/**
 * The entry point: starts the UI's binding, puts the ad networks behind the ad units, builds the settings record,
 * and runs the rest inside the guarded scope.
 */
export function main(): void {
  // The UI's code comes apart from the start-up's, which goes on meanwhile; a UI that cannot be loaded is
  // reported when the root is attached.
  loadAppUi().catch(() => undefined);
  adUnitOperations.put(networkAdUnitOperations);
  const settings = buildAppSettings();
  runAppGuarded(settings, appStartupServices());
}
