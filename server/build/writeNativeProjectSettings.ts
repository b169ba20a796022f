// Run by `npm run cap:sync` (under Node 22, which runs TypeScript as it is) before the Capacitor sync.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { loadBuildSettings } from './buildSettingsFile.ts';
import { nativeProjectFiles } from './nativeProjectSettings.ts';

const root = resolve(import.meta.dirname, '..', '..');

for (const { path, content } of nativeProjectFiles(loadBuildSettings())) {
  const file = resolve(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  console.log(`Wrote ${path}`);
}
