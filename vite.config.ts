import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { addressGuardPlugin } from './server/standIns/addressGuard.ts';
import { loadBuildSettings } from './server/build/buildSettingsFile.ts';
import { buildSettingsPlugin } from './server/build/buildSettingsPlugin.ts';
import { compileWholePlugin } from './server/build/compileWholePlugin.ts';
import { APP_UI_MODULE, firstViewPlugin } from './server/build/firstViewPlugin.ts';
import { pageScriptPlugin } from './server/build/pageScriptPlugin.ts';
import { standInsPlugin } from './server/standIns/standIns.ts';

const settings = loadBuildSettings();

// The local run listens where its settings send the crash reports, so the stand-ins answer them.
const localPort = Number(new URL(settings.crashReport.dsn).port) || 5173;

// Code compiled whole as it arrives, off the main thread, rather than function by function at its first call:
// the start-up's (the entry, the crash-report client, the UI), which runs on the way to the first screen, and
// the screens', which loads ahead of their opening and would otherwise compile in the tap that opens one.
const COMPILED_WHOLE = /\/src\/(startup|platform\/crashReporting|screens|platform\/webView)\//;

export default defineConfig({
  // One page at "/": a missing asset must answer 404, not the app, so an asset read can fail as on a phone.
  appType: 'mpa',
  plugins: [
    addressGuardPlugin(),
    react(),
    buildSettingsPlugin(settings),
    firstViewPlugin(settings),
    pageScriptPlugin(resolve(import.meta.dirname, 'src/platform/webView/webViewPageScript.ts')),
    standInsPlugin(settings),
    compileWholePlugin((chunk) => chunk.moduleIds.some((id) => COMPILED_WHOLE.test(id))),
  ],
  server: { host: '127.0.0.1', port: localPort, strictPort: true },
  preview: { host: '127.0.0.1', port: localPort, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The first screen's size is held by a test of its compressed bytes; the later chunks stay well below this.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // What the first screen needs goes in two chunks: the start-up's, which runs first, and the UI's, which
      // runs while the ads start up. Many small ones compress worse and cost a request each.
      output: {
        codeSplitting: {
          groups: [
            { name: 'first-screen', tags: ['$initial'] },
            { name: 'first-screen-ui', test: (id) => id.endsWith(`/${APP_UI_MODULE}`) },
          ],
        },
      },
    },
  },
});
