import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { loadBuildSettings } from './server/build/buildSettingsFile.ts';
import { buildSettingsPlugin } from './server/build/buildSettingsPlugin.ts';

export default defineConfig({
  // The browser tests also read the app's definition, with the settings the tested build was made with.
  plugins: [
    buildSettingsPlugin(loadBuildSettings(resolve(import.meta.dirname, 'e2e', 'build-settings.json'))),
  ],
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
