import '../definition/fonts.css';
import { ensureUiBinding } from '../platform/ui/uiBinding.tsx';
import { appStartupServices } from './appStartupServices.tsx';
import { buildAppSettings } from './buildAppSettings.ts';
import { runAppGuarded } from './startupSequence.ts';

/** The entry point: binds the UI, builds the settings record, and runs the rest inside the guarded scope. */
export function main(): void {
  ensureUiBinding();
  const settings = buildAppSettings();
  runAppGuarded(settings, appStartupServices());
}
