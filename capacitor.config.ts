import { readFileSync } from 'node:fs';

// Packages the web build as the Android and iOS apps (`npx cap add android|ios` on a machine with their SDKs).
const settings = JSON.parse(readFileSync('build-settings.json', 'utf8')) as { appId: string; title: string };

export default {
  appId: settings.appId,
  appName: settings.title,
  webDir: 'dist',
};
