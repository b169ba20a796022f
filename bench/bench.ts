// Builds the production app, serves it on loopback beside a limit page made from the same definition, measures
// both side by side in one run, prints the table with each figure's spread over the runs, and answers the exit
// code: non-zero when a goal is missed.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { preview, runnerImport } from 'vite';
import { FIRST_SCREEN_BUDGET_GZIP_BYTES, firstScreenScripts, gzipBytes } from '../e2e/firstScreenScripts.ts';
import { loadBuildSettings } from '../server/build/buildSettingsFile.ts';
import { buildSettingsPlugin } from '../server/build/buildSettingsPlugin.ts';
import { lighthouseScores } from './lighthouse.ts';
import type * as LimitContentModule from './limitContent.ts';
import type { LimitDialog } from './limitContent.ts';
import { limitPageHtml } from './limitPage.ts';
import {
  CPU_SLOWDOWN,
  freshStart,
  QUIET_START_MS,
  quietStart,
  roundTrips,
  tappedStart,
  type FreshStart,
  type PageUnderTest,
  type QuietStart,
  type TappedStart,
} from './measure.ts';
import { launchPhoneBrowser } from './phoneBrowser.ts';
import { median, meets, table, type Row } from './report.ts';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'dist-bench');
/**
 * Lies inside the build's output so that one preview server serves both pages. The build empties
 * that directory first, so the limit page can only be written after it.
 */
const limitDir = resolve(outDir, 'limit');
/**
 * One settings file for the build's process, the limit page's content and the preview server, so
 * that both pages come from the same definition.
 */
const settingsFile = resolve(import.meta.dirname, 'build-settings.json');
/**
 * The round trips after which memory is first read. The later reading is divided by this one, so
 * what the first few trips load once does not count as growth.
 */
const EARLY_TRIPS = 10;
/** What a start may fetch of scripts, compressed, in its first seconds. */
const START_SCRIPTS_BUDGET_KIB = 230;

type Trips = Awaited<ReturnType<typeof roundTrips>>;

interface Options {
  readonly runs: number;
  readonly trips: number;
}

function options(args: readonly string[]): Options {
  // The value is the argument right after the flag. A flag given last has none: Number(undefined)
  // is NaN, which fails the whole-number test and throws.
  const value = (name: string, fallback: number): number => {
    const index = args.indexOf(`--${name}`);
    const given = index >= 0 ? Number(args[index + 1]) : fallback;
    if (!Number.isInteger(given) || given < 1) throw new Error(`--${name} takes a whole number above 0`);
    return given;
  };
  // The total may not be less than the early count, since roundTrips makes `total - early` further
  // trips: asking for 5 gives 10, and then no further trip.
  return { runs: value('runs', 5), trips: Math.max(value('trips', 200), EARLY_TRIPS) };
}

/**
 * Blocks until the build ends and throws when it exits non-zero, so a failed build stops the bench
 * before anything is served or measured.
 */
function build(): void {
  // Its own process, in production mode whatever the caller's NODE_ENV.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', BUILD_SETTINGS: settingsFile },
  });
}

/**
 * Needs the finished build, as it takes the stylesheet's link from the built index.html. What it
 * returns is the same for both pages, and the caller adds each page's url.
 */
async function writeLimitPage(): Promise<Omit<PageUnderTest, 'url'>> {
  // The module imports the app's own sources, so it is loaded through Vite with the React and
  // build settings plugins. The import at the top is of its types only and loads nothing.
  const { module } = await runnerImport<typeof LimitContentModule>('/bench/limitContent.ts', {
    root,
    logLevel: 'warn',
    plugins: [react(), buildSettingsPlugin(loadBuildSettings(settingsFile))],
  });
  const content = module.limitContent();
  const appHtml = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  // Takes the href of the first link tag whose first attribute is rel="stylesheet", with other
  // attributes allowed between the two. A crossorigin attribute there, for instance, does not
  // prevent the match.
  const stylesheet = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(appHtml)?.[1];
  if (stylesheet === undefined) throw new Error('The built app links no stylesheet');
  mkdirSync(limitDir, { recursive: true });
  writeFileSync(resolve(limitDir, 'index.html'), limitPageHtml(content, stylesheet));
  // The first tile that opens a content page is the one tapped in both pages; ad cards and tiles
  // leading to other screens have no `page`.
  const tile = content.tiles.find((candidate) => candidate.page !== undefined);
  if (!tile?.page) throw new Error('The home dashboard has no tile that opens a content page');
  const dialog = ({ title, answer }: LimitDialog): PageUnderTest['consent'] => ({ title, answer });
  return {
    homeTitle: content.title,
    tileName: tile.title,
    pageTitle: tile.page.title,
    consent: dialog(content.consent),
    notice: dialog(content.notice),
  };
}

/** Each page's figures, run by run. */
interface Runs {
  /**
   * In each of the three lists an entry is one cold start, in the order of the runs.
   */
  readonly tapped: TappedStart[];
  readonly quiet: QuietStart[];
  readonly fresh: FreshStart[];
}

async function measureRuns(browser: Browser, pages: readonly PageUnderTest[], runs: number): Promise<Runs[]> {
  // One entry for each page, at the page's own index; callers read the result back by that
  // position.
  const measured = pages.map((): Runs => ({ tapped: [], quiet: [], fresh: [] }));
  // Each page in turn, so that what the machine does meanwhile falls on every page alike.
  const inTurn = async <Figures>(
    measure: (browser: Browser, page: PageUnderTest) => Promise<Figures>,
    into: (runs: Runs) => Figures[],
  ): Promise<void> => {
    // Awaited one by one, so two pages never compete for the CPU while either is being timed.
    for (const [index, page] of pages.entries()) {
      const figures = await measure(browser, page);
      const runsOfPage = measured[index];
      if (runsOfPage) into(runsOfPage).push(figures);
    }
  };
  // With the app and the limit page, a run is six starts: tapped app, tapped limit, quiet app,
  // quiet limit, fresh app, fresh limit.
  for (let run = 0; run < runs; run++) {
    await inTurn(tappedStart, (page) => page.tapped);
    await inTurn(quietStart, (page) => page.quiet);
    await inTurn(freshStart, (page) => page.fresh);
    console.log(`run ${String(run + 1)} of ${String(runs)} done`);
  }
  return measured;
}

// A content frame whose loop ran at under this share of the page's time was not slowed as the page was.
const FRAME_SLOWED_ALIKE = 0.5;

/** The median share of each page's busy-loop time that its content frames took; throws when one was not slowed. */
function checkFramesSlowed(pages: readonly { readonly name: string; readonly runs: Runs }[]): string {
  const shares = pages.map(({ name, runs }) => ({
    name,
    share: median(runs.tapped.map((run) => run.frameLoopShare)),
  }));
  const line = `A busy loop in a content frame took ${shares
    .map(({ name, share }) => `${share.toFixed(2)}x the page's time in the ${name}`)
    .join(', ')} (medians of the runs).`;
  // Written as a negated >= so that NaN fails too. With the page slowed 4 times, a frame left at
  // full speed would take about 1/4 = 0.25 of its time, well under 0.5; one slowed alike comes out
  // near 1.
  if (shares.some(({ share }) => !(share >= FRAME_SLOWED_ALIKE))) {
    throw new Error(`${line} Its frames are not slowed as the page is.`);
  }
  return line;
}

export async function runBench(args: readonly string[]): Promise<number> {
  // Read before the build, so a mistyped number fails at once.
  const { runs, trips } = options(args);
  build();
  const target = await writeLimitPage();
  // The build got this in its child's environment only; the preview loads the Vite config in this
  // process, so it is set here beforehand.
  process.env.BUILD_SETTINGS = settingsFile;
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
  });
  // The trailing slash is dropped because both urls below add their own.
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (base === undefined) throw new Error('The preview server did not report its address');
  const app: PageUnderTest = { ...target, url: `${base}/` };
  const limit: PageUnderTest = { ...target, url: `${base}/limit/index.html` };
  try {
    const browser = await launchPhoneBrowser();
    let measured: Runs[];
    let memory: { app: Trips; limit: Trips };
    try {
      measured = await measureRuns(browser, [app, limit], runs);
      // Measured once for each page, not once a run, so the growth rows hold a single figure.
      memory = {
        app: await roundTrips(browser, app, EARLY_TRIPS, trips),
        limit: await roundTrips(browser, limit, EARLY_TRIPS, trips),
      };
    } finally {
      // Closed before Lighthouse starts its own browser, so that the two do not share the machine
      // while scores are taken.
      await browser.close();
    }
    const [appScores, limitScores] = await lighthouseScores([app.url, limit.url], runs);
    // In the order the pages were passed to measureRuns: the app first, then the limit page.
    const [appRuns, limitRuns] = measured;
    if (!appRuns || !limitRuns || !appScores || !limitScores) throw new Error('A page was not measured');
    // Turns one figure into the two lists a row needs, ready to be spread into it: 5 runs give 5
    // numbers for the app and 5 for the limit page.
    const both = <Run>(pick: (page: Runs) => readonly Run[], figure: (run: Run) => number) => ({
      app: pick(appRuns).map(figure),
      limit: pick(limitRuns).map(figure),
    });
    const tapped = (figure: (run: TappedStart) => number) => both((page) => page.tapped, figure);
    const quiet = (figure: (run: QuietStart) => number) => both((page) => page.quiet, figure);
    const fresh = (figure: (run: FreshStart) => number) => both((page) => page.fresh, figure);
    // Late over early: a heap of 10 MB after the early trips and 11 MB at the end gives 1.1,
    // within the goal of 1.2.
    const growth = (figure: keyof Trips['late']) => ({
      app: [memory.app.late[figure] / memory.app.early[figure]],
      limit: [memory.limit.late[figure] / memory.limit.early[figure]],
    });
    const after = `after ${String(trips)} / after ${String(EARLY_TRIPS)} round trips`;
    // Read from the files on disk, which do not change between runs, so one figure is enough.
    const firstScreenKiB = (dist: string): number[] => [gzipBytes(dist, firstScreenScripts(dist)) / 1024];
    const rows: Row[] = [
      {
        figure: 'first tile painted (the still picture)',
        unit: 'ms',
        ...quiet((r) => r.firstImagePaint),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      {
        figure: 'largest contentful paint',
        unit: 'ms',
        ...quiet((r) => r.largestPaint),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      {
        figure: `layout shift, first ${String(QUIET_START_MS / 1000)} s untouched`,
        unit: '',
        ...quiet((r) => r.layoutShift),
        goal: { kind: 'value', below: 0.01 },
      },
      {
        figure: 'takes taps: the live tile under the finger, no dialog open',
        unit: 'ms',
        ...tapped((r) => r.takesTaps),
        goal: { kind: 'ratio', atMost: 4 },
      },
      {
        figure: 'first tap, as soon as taps are taken: heading painted',
        unit: 'ms',
        ...tapped((r) => r.firstTap.heading),
        goal: { kind: 'ratio', atMost: 2 },
      },
      {
        figure: 'first tap: content page painted',
        unit: 'ms',
        ...tapped((r) => r.firstTap.content),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      {
        figure: 'a later tap: heading painted',
        unit: 'ms',
        ...tapped((r) => r.laterTap.heading),
        goal: { kind: 'ratio', atMost: 2 },
      },
      {
        figure: 'a later tap: content page painted',
        unit: 'ms',
        ...tapped((r) => r.laterTap.content),
        goal: { kind: 'ratio', atMost: 1.5 },
      },
      {
        figure: 'fresh user: consent form usable',
        unit: 'ms',
        ...fresh((r) => r.consentUsable),
        goal: { kind: 'none' },
      },
      {
        figure: 'fresh user: privacy notice on screen, from the consent answer',
        unit: 'ms',
        ...fresh((r) => r.noticeShown),
        goal: { kind: 'none' },
      },
      {
        figure: "fresh user: dashboard takes taps, from the notice's OK",
        unit: 'ms',
        ...fresh((r) => r.takesTaps),
        goal: { kind: 'none' },
      },
      {
        figure: `JavaScript of a start, first ${String(QUIET_START_MS / 1000)} s, gzip`,
        unit: 'KiB',
        ...quiet((r) => r.scriptBytes / 1024),
        goal: { kind: 'valueAtMost', atMost: START_SCRIPTS_BUDGET_KIB },
      },
      {
        figure: 'first-screen JavaScript, gzip',
        unit: 'KiB',
        app: firstScreenKiB(outDir),
        limit: firstScreenKiB(limitDir),
        goal: { kind: 'valueAtMost', atMost: FIRST_SCREEN_BUDGET_GZIP_BYTES / 1024 },
      },
      {
        figure: 'Lighthouse performance, mobile, fresh start',
        unit: 'score',
        app: appScores,
        limit: limitScores,
        goal: { kind: 'valueAtLeast', atLeast: 95 },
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
    ];
    // Checked before the table is printed: when the frames were not slowed this throws, and no
    // figures appear that would compare unlike things.
    const framesSlowed = checkFramesSlowed([
      { name: 'app', runs: appRuns },
      { name: 'limit page', runs: limitRuns },
    ]);
    // The first ten characters of the ISO form are the year, month and day, in UTC.
    const day = new Date().toISOString().slice(0, 10);
    console.log(
      `\nChromium at 390x844, every frame's CPU ${String(CPU_SLOWDOWN)}x slower; median (min - max) of ` +
        `${String(runs)} cold runs of each kind, ${day}\n`,
    );
    console.log(table(rows));
    console.log(`\n${framesSlowed}`);
    const missed = rows.filter((row) => !meets(row));
    if (missed.length > 0) console.log(`\nMissed: ${missed.map((row) => row.figure).join('; ')}`);
    // main.mjs makes this the process's exit code. A page that could not be measured throws
    // instead of counting as a missed goal.
    return missed.length > 0 ? 1 : 0;
  } finally {
    // main.mjs only sets the exit code and does not end the process, so a server left listening
    // would keep it running.
    await server.close();
  }
}
