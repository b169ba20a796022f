/// <reference types="vite/client" />

declare module 'virtual:build-settings' {
  import type { BuildSettings } from './definition/buildSettingsSchema.ts';
  const settings: BuildSettings;
  export default settings;
}
