/// <reference types="vite/client" />

declare module 'virtual:build-settings' {
  const settings: import('./definition/buildSettingsSchema.ts').BuildSettings;
  export default settings;
}
