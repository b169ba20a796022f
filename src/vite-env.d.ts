/// <reference types="vite/client" />

declare module 'virtual:build-settings' {
  const settings: import('./definition/buildSettingsSchema.ts').BuildSettings;
  export default settings;
}

declare module 'virtual:web-view-page-script' {
  /** The web view's in-document script, one self-contained classic script. */
  const source: string;
  export default source;
}
