import '../definition/theme/fonts.css';
import { networkAdUnitOperations } from '../ads/adUnitOperations.ts';
import { adUnitOperations } from '../definition/adUnits.ts';
import { ensureUiBinding } from '../platform/ui/uiBinding.tsx';
import { appStartupServices } from './appStartupServices.tsx';
import { buildAppSettings } from './buildAppSettings.ts';
import { runAppGuarded } from './startupSequence.ts';

/**
 * The entry point: binds the UI, puts the ad networks behind the ad units, builds the settings record, and runs
 * the rest inside the guarded scope.
 */
export function main(): void {
  ensureUiBinding();
  adUnitOperations.put(networkAdUnitOperations);
  const settings = buildAppSettings();
  runAppGuarded(settings, appStartupServices());
}
