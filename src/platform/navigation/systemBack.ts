import { installBrowserBack, type SystemBackTarget } from './browserBack.ts';
import { Singleton } from '../state/singleton.ts';

/** Puts `target` behind the platform's system back; returns the uninstall. */
export type SystemBackInstaller = (target: SystemBackTarget) => () => void;

/** The browser's back on the web; on a phone the start-up puts in the back button. */
export const systemBack = new Singleton<SystemBackInstaller>(() => installBrowserBack);

/** The system back of the platform: the phone's back button, or the browser's. Returns the uninstall. */
export function installSystemBack(target: SystemBackTarget): () => void {
  return systemBack.instance(target);
}
