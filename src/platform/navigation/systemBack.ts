import { installBrowserBack, type SystemBackTarget } from './browserBack.ts';
import { isNativePlatform, phoneServices } from '../phone/nativePlatform.ts';

/** The system back of the platform: the phone's back button, or the browser's. Returns the uninstall. */
export function installSystemBack(target: SystemBackTarget): () => void {
  return isNativePlatform() ? phoneServices().installHardwareBack(target) : installBrowserBack(target);
}
