/*
 * Hands one AppSettings record down the React tree through a context, which useAppSettings reads
 * back in components below the provider.
 */
import { createContext, use, type ReactNode } from 'react';
import type { AppSettings } from '../definition/appSettings.ts';

/**
 * The undefined default marks a missing provider, which useAppSettings turns into an error.
 */
const AppSettingsContext = createContext<AppSettings | undefined>(undefined);

/** Provides the app's one settings record to every screen. */
export function AppSettingsProvider({
  settings,
  children,
}: {
  readonly settings: AppSettings;
  readonly children: ReactNode;
}): ReactNode {
  return <AppSettingsContext value={settings}>{children}</AppSettingsContext>;
}

export function useAppSettings(): AppSettings {
  const settings = use(AppSettingsContext);
  if (!settings) throw new Error('No AppSettings is provided above this component');
  return settings;
}
