import { execFileSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import type {} from 'vitest';
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'dist-e2e');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: PreviewServer | undefined;

/**
 * Builds the production app with the browser tests' settings, adds the test pages, and serves it, with the
 * stand-ins, on loopback.
 */
export async function setup(project: TestProject): Promise<void> {
  process.env.BUILD_SETTINGS = resolve(import.meta.dirname, 'build-settings.json');
  const configFile = resolve(root, 'vite.config.ts');
  // Its own process: under the test runner NODE_ENV is "test", which would make a development build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  // Pages that try the web view's limits, in the content folder of the tested build only; no screen names them.
  cpSync(resolve(import.meta.dirname, 'fixtures'), resolve(outDir, 'downloaded_assets', 'fixtures'), {
    recursive: true,
  });
  server = await preview({ root, configFile, logLevel: 'warn', build: { outDir } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server did not report its address');
  project.provide('baseUrl', address.replace(/\/$/, ''));
}

export async function teardown(): Promise<void> {
  await server?.close();
}
