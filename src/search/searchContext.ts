// What a search reads from the screen tree it was started in. Hooks run only while rendering, so the tree's
// values are taken there and handed to the search, which runs later.

import { useMemo } from 'react';
import type { AppSettings } from '../definition/appSettings.ts';
import { useAppSettings } from '../shell/appSettingsContext.tsx';

export interface SearchContext {
  /** The app's settings as the screen's tree holds them. */
  readonly settings: Pick<AppSettings, 'screens'>;
}

/** The search context of the calling component's place in the tree. */
export function useSearchContext(): SearchContext {
  const settings = useAppSettings();
  return useMemo(() => ({ settings }), [settings]);
}
