// Builds the production app, serves it on loopback beside a limit page made from the same definition, measures
// both side by side in one run, prints the table and answers the exit code: non-zero when a goal is missed.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { preview, runnerImport } from 'vite';
import { launchBrowser } from '../e2e/browser.ts';
import { FIRST_SCREEN_BUDGET_GZIP_BYTES, firstScreenScripts, gzipBytes } from '../e2e/firstScreenScripts.ts';
import { loadBuildSettings } from '../server/build/buildSettingsFile.ts';
import { buildSettingsPlugin } from '../server/build/buildSettingsPlugin.ts';
import type * as LimitContentModule from './limitContent.ts';
import { limitPageHtml } from './limitPage.ts';
import { coldRun, CPU_SLOWDOWN, roundTrips, type ColdRun, type PageUnderTest } from './measure.ts';
import { median, meets, table, type Row } from './report.ts';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'dist-bench');
const settingsFile = resolve(import.meta.dirname, 'build-settings.json');
const EARLY_TRIPS = 10;

interface Options {
  readonly runs: number;
  readonly trips: number;
}

function options(args: readonly string[]): Options {
  const value = (name: string, fallback: number): number => {
    const index = args.indexOf(`--${name}`);
    const given = index >= 0 ? Number(args[index + 1]) : fallback;
    if (!Number.isInteger(given) || given < 1) throw new Error(`--${name} takes a whole number above 0`);
    return given;
  };
  return { runs: value('runs', 5), trips: Math.max(value('trips', 200), EARLY_TRIPS) };
}

function build(): void {
  // Its own process, in production mode whatever the caller's NODE_ENV.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', BUILD_SETTINGS: settingsFile },
  });
}

async function writeLimitPage(): Promise<PageUnderTest> {
  const { module } = await runnerImport<typeof LimitContentModule>('/bench/limitContent.ts', {
    root,
    logLevel: 'warn',
    plugins: [react(), buildSettingsPlugin(loadBuildSettings(settingsFile))],
  });
  const content = module.limitContent();
  const appHtml = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const stylesheet = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(appHtml)?.[1];
  if (stylesheet === undefined) throw new Error('The built app links no stylesheet');
  mkdirSync(resolve(outDir, 'limit'), { recursive: true });
  writeFileSync(resolve(outDir, 'limit', 'index.html'), limitPageHtml(content, stylesheet));
  const tile = content.tiles.find((candidate) => candidate.page !== undefined);
  if (!tile?.page) throw new Error('The home dashboard has no tile that opens a content page');
  return { url: '', homeTitle: content.title, tileName: tile.title, pageTitle: tile.page.title };
}

function medianOf(runs: readonly ColdRun[], figure: (run: ColdRun) => number): number {
  return median(runs.map(figure));
}

export async function runBench(args: readonly string[]): Promise<number> {
  const { runs, trips } = options(args);
  build();
  const target = await writeLimitPage();
  process.env.BUILD_SETTINGS = settingsFile;
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
  });
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (base === undefined) throw new Error('The preview server did not report its address');
  const app: PageUnderTest = { ...target, url: `${base}/` };
  const limit: PageUnderTest = { ...target, url: `${base}/limit/index.html` };
  const browser = await launchBrowser();
  try {
    const appRuns: ColdRun[] = [];
    const limitRuns: ColdRun[] = [];
    // Turn about, so that what the machine does meanwhile falls on both alike.
    for (let run = 0; run < runs; run++) {
      appRuns.push(await coldRun(browser, app));
      limitRuns.push(await coldRun(browser, limit));
      console.log(`run ${String(run + 1)} of ${String(runs)} done`);
    }
    const appMemory = await roundTrips(browser, app, EARLY_TRIPS, trips);
    const limitMemory = await roundTrips(browser, limit, EARLY_TRIPS, trips);
    const both = (figure: (run: ColdRun) => number): { app: number; limit: number } => ({
      app: medianOf(appRuns, figure),
      limit: medianOf(limitRuns, figure),
    });
    const growth = (figure: 'heap' | 'nodes' | 'listeners'): { app: number; limit: number } => ({
      app: appMemory.late[figure] / appMemory.early[figure],
      limit: limitMemory.late[figure] / limitMemory.early[figure],
    });
    const after = `after ${String(trips)} / after ${String(EARLY_TRIPS)} round trips`;
    const rows: Row[] = [
      {
        figure: 'first tile painted',
        unit: 'ms',
        ...both((r) => r.start.firstImagePaint),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      {
        figure: 'largest contentful paint',
        unit: 'ms',
        ...both((r) => r.start.largestPaint),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      {
        figure: 'layout shift of the first screen',
        unit: '',
        ...both((r) => r.start.layoutShift),
        goal: { kind: 'value', below: 0.01 },
      },
      {
        figure: 'live: taps answered from',
        unit: 'ms',
        ...both((r) => r.start.live),
        goal: { kind: 'none' },
      },
      {
        figure: 'tap to heading painted, first',
        unit: 'ms',
        ...both((r) => r.firstTap.heading),
        goal: { kind: 'ratio', atMost: 2 },
      },
      {
        figure: 'tap to heading painted, later',
        unit: 'ms',
        ...both((r) => r.laterTap.heading),
        goal: { kind: 'ratio', atMost: 2 },
      },
      {
        figure: 'tap to content page painted, first',
        unit: 'ms',
        ...both((r) => r.firstTap.content),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      {
        figure: 'tap to content page painted, later',
        unit: 'ms',
        ...both((r) => r.laterTap.content),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      { figure: `heap ${after}`, unit: 'x', ...growth('heap'), goal: { kind: 'valueAtMost', atMost: 1.2 } },
      {
        figure: `DOM nodes ${after}`,
        unit: 'x',
        ...growth('nodes'),
        goal: { kind: 'valueAtMost', atMost: 1.05 },
      },
      {
        figure: `listeners ${after}`,
        unit: 'x',
        ...growth('listeners'),
        goal: { kind: 'valueAtMost', atMost: 1.05 },
      },
      {
        figure: 'first-screen JavaScript, gzip',
        unit: 'KiB',
        app: gzipBytes(outDir, firstScreenScripts(outDir)) / 1024,
        limit: 0,
        goal: { kind: 'valueAtMost', atMost: FIRST_SCREEN_BUDGET_GZIP_BYTES / 1024 },
      },
    ];
    const day = new Date().toISOString().slice(0, 10);
    console.log(
      `\nChromium at 390x844, CPU ${String(CPU_SLOWDOWN)}x slower, median of ${String(runs)} cold runs, ${day}\n`,
    );
    console.log(table(rows));
    const missed = rows.filter((row) => !meets(row));
    if (missed.length > 0) console.log(`\nMissed: ${missed.map((row) => row.figure).join('; ')}`);
    return missed.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
    await server.close();
  }
}
