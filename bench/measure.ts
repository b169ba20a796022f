// One page's figures in a phone-sized Chromium: a start left alone, a returning user's start with a tap as soon
// as the page takes taps and a later one, a fresh user's start through the consent form and the privacy notice,
// and the memory over many round trips. Every wait is for what a person would wait for, and every tap is a touch
// where a finger would land.

import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { newPhoneContext, RETURNING_USER, type StoredEntries } from '../e2e/browser.ts';
import { installProbe, type BenchProbe, type Point } from './pageProbe.ts';

/** A mid-range phone's CPU, as Chromium's throttling has it. */
export const CPU_SLOWDOWN = 4;

/** How long a start left alone is watched: for its paints, its layout shift and the scripts it fetches. */
export const QUIET_START_MS = 6000;

// Longer than any start or tap takes: a wait past it means the page never got there.
const GIVE_UP_MS = 60_000;

/** A dialog that a fresh user answers, by its accessible name, and the button the bench answers it with. */
interface DialogUnderTest {
  readonly title: string;
  readonly answer: string;
}

export interface PageUnderTest {
  readonly url: string;
  readonly homeTitle: string;
  /** The tile that opens a content page, by its accessible name, and that page's heading. */
  readonly tileName: string;
  readonly pageTitle: string;
  readonly consent: DialogUnderTest;
  readonly notice: DialogUnderTest;
}

interface TapFigures {
  readonly heading: number;
  readonly content: number;
}

/** A returning user's start: taps the tile as soon as the page takes taps, goes back and taps it again. */
export interface TappedStart {
  readonly takesTaps: number;
  readonly firstTap: TapFigures;
  readonly laterTap: TapFigures;
  /** A busy loop's time in the content page's frames over its time in the page, the least of them. */
  readonly frameLoopShare: number;
}

/** A returning user's start that nobody touches. */
export interface QuietStart {
  readonly firstImagePaint: number;
  readonly largestPaint: number;
  readonly layoutShift: number;
  /** The scripts fetched in the first `QUIET_START_MS`, gzip-compressed, summed. */
  readonly scriptBytes: number;
}

/** A fresh installation, each dialog answered as soon as it can be. */
export interface FreshStart {
  /** From the start of the navigation. */
  readonly consentUsable: number;
  /** From the tap that answered the consent form. */
  readonly noticeShown: number;
  /** From the tap that closed the notice. */
  readonly takesTaps: number;
}

export interface MemoryFigures {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

/** Nothing stored but the stand-in ad network's arrangement, so no interstitial covers what is measured. */
const FRESH_USER: StoredEntries = Object.fromEntries(
  Object.entries(RETURNING_USER).filter(([key]) => !key.startsWith('CapacitorStorage.')),
);

function within<Value>(promise: Promise<Value>, what: string): Promise<Value> {
  let timer: NodeJS.Timeout | undefined;
  const giveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${String(GIVE_UP_MS)} ms`)), GIVE_UP_MS);
  });
  return Promise.race([promise, giveUp]).finally(() => clearTimeout(timer));
}

type ProbeFigures = Pick<
  BenchProbe,
  'firstImagePaint' | 'largestPaint' | 'layoutShift' | 'takesTapsAt' | 'lastTap'
>;

function figures(page: Page): Promise<ProbeFigures> {
  return page.evaluate(() => {
    const { benchProbe } = window;
    if (!benchProbe) throw new Error('The bench probe is not in the page');
    const { firstImagePaint, largestPaint, layoutShift, takesTapsAt, lastTap } = benchProbe;
    return { firstImagePaint, largestPaint, layoutShift, takesTapsAt, lastTap };
  });
}

/** The probe's waits, each asked by name with what it takes. */
type Wait = 'whenTakesTaps' | 'whenAnswerable' | 'whenPainted' | 'paintedAfterTap';

function waitInPage<Name extends Wait>(
  page: Page,
  name: Name,
  ...args: Parameters<BenchProbe[Name]>
): Promise<Awaited<ReturnType<BenchProbe[Name]>>> {
  const asked = page.evaluate(
    ({ wait, given }) => {
      const { benchProbe } = window;
      if (!benchProbe) throw new Error('The bench probe is not in the page');
      return (benchProbe[wait] as (...taken: unknown[]) => Promise<unknown>)(...given);
    },
    { wait: name, given: args },
  );
  return within(
    asked as Promise<Awaited<ReturnType<BenchProbe[Name]>>>,
    `${page.url()}: ${name} ${JSON.stringify(args)}`,
  );
}

/** Touches `point` and answers when the touch reached the page, by the page's clock. */
async function tapAt(page: Page, point: Point): Promise<number> {
  const { lastTap: before } = await figures(page);
  await page.touchscreen.tap(point.x, point.y);
  const reached = await page.waitForFunction((earlier) => {
    const touched = window.benchProbe?.lastTap ?? earlier;
    return touched > earlier ? touched : undefined;
  }, before);
  return (await reached.jsonValue()) ?? NaN;
}

async function openPhone(
  browser: Browser,
  target: PageUnderTest,
  slowdown: number,
  stored: StoredEntries,
): Promise<{ page: Page; cdp: CDPSession }> {
  const phone = await newPhoneContext(browser, stored);
  await phone.addInitScript(installProbe, target.tileName);
  const page = await phone.newPage();
  const cdp = await phone.newCDPSession(page);
  // Sandboxed frames share the page's process in the bench's browser, so this reaches them too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

/** Opens the page without waiting for it to load: what is measured may come before that. */
async function start(page: Page, target: PageUnderTest): Promise<void> {
  await page.goto(target.url, { waitUntil: 'commit' });
}

/** Taps the tile as soon as the page takes taps there. */
async function tapTile(page: Page, target: PageUnderTest): Promise<TapFigures> {
  // Watching first, so that nothing stands between the page taking taps and the tap.
  const heading = waitInPage(page, 'paintedAfterTap', { heading: target.pageTitle });
  const content = waitInPage(page, 'paintedAfterTap', { frameContent: true });
  const { point } = await waitInPage(page, 'whenTakesTaps');
  await page.touchscreen.tap(point.x, point.y);
  return { heading: await heading, content: await content };
}

async function back(page: Page, target: PageUnderTest): Promise<void> {
  const home = waitInPage(page, 'whenPainted', { heading: target.homeTitle });
  await page.evaluate(() => history.back());
  await home;
}

/** Milliseconds of a fixed busy loop in `frame`, on whatever CPU share its process has. */
function busyLoopMs(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const begun = performance.now();
    let mix = 0;
    for (let step = 0; step < 20_000_000; step++) mix = (mix * 31 + step) | 0;
    // Used, so the loop is not optimised away.
    return performance.now() - begun + (mix === 0.5 ? 1 : 0);
  });
}

/** The least share of the page's busy-loop time that a loop in one of its other frames took. */
async function frameLoopShare(page: Page): Promise<number> {
  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  if (frames.length === 0) throw new Error(`${page.url()}: the content page shows no frame`);
  const inPage = await busyLoopMs(page.mainFrame());
  const inFrames: number[] = [];
  for (const frame of frames) inFrames.push(await busyLoopMs(frame));
  return Math.min(...inFrames) / inPage;
}

export async function tappedStart(browser: Browser, target: PageUnderTest): Promise<TappedStart> {
  const { page } = await openPhone(browser, target, CPU_SLOWDOWN, RETURNING_USER);
  try {
    await start(page, target);
    const firstTap = await tapTile(page, target);
    const { takesTapsAt: takesTaps } = await figures(page);
    if (takesTaps === undefined) throw new Error(`${target.url} was tapped before it took taps`);
    const share = await frameLoopShare(page);
    await back(page, target);
    const laterTap = await tapTile(page, target);
    return { takesTaps, firstTap, laterTap, frameLoopShare: share };
  } finally {
    await page.context().close();
  }
}

export async function quietStart(browser: Browser, target: PageUnderTest): Promise<QuietStart> {
  const { page } = await openPhone(browser, target, CPU_SLOWDOWN, RETURNING_USER);
  try {
    const scripts: Promise<number>[] = [];
    const begun = performance.now();
    page.context().on('request', (request) => {
      if (request.resourceType() !== 'script' || performance.now() - begun > QUIET_START_MS) return;
      scripts.push(
        request.response().then(async (response) => (response ? gzipSync(await response.body()).length : 0)),
      );
    });
    await start(page, target);
    await page.waitForTimeout(QUIET_START_MS - (performance.now() - begun));
    const { firstImagePaint, largestPaint, layoutShift } = await figures(page);
    if (firstImagePaint === undefined || largestPaint === undefined)
      throw new Error(`${target.url} painted no image`);
    const sizes = await Promise.all(scripts);
    return {
      firstImagePaint,
      largestPaint,
      layoutShift,
      scriptBytes: sizes.reduce((sum, size) => sum + size, 0),
    };
  } finally {
    await page.context().close();
  }
}

export async function freshStart(browser: Browser, target: PageUnderTest): Promise<FreshStart> {
  const { page } = await openPhone(browser, target, CPU_SLOWDOWN, FRESH_USER);
  try {
    await start(page, target);
    const consent = await waitInPage(page, 'whenAnswerable', target.consent.title, target.consent.answer);
    const notice = waitInPage(page, 'whenAnswerable', target.notice.title, target.notice.answer);
    const answered = await tapAt(page, consent.point);
    const shown = await notice;
    const live = waitInPage(page, 'whenTakesTaps');
    const closed = await tapAt(page, shown.point);
    return {
      consentUsable: consent.at,
      noticeShown: shown.at - answered,
      takesTaps: (await live).at - closed,
    };
  } finally {
    await page.context().close();
  }
}

async function memory(page: Page, cdp: CDPSession): Promise<MemoryFigures> {
  // Documents of removed frames go in more than one collection.
  for (let collection = 0; collection < 3; collection++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** Memory after `early` round trips from the dashboard to the content page and back, and after `total`. */
export async function roundTrips(
  browser: Browser,
  target: PageUnderTest,
  early: number,
  total: number,
): Promise<{ early: MemoryFigures; late: MemoryFigures }> {
  // Only counts matter here, not times: the CPU runs at full speed.
  const { page, cdp } = await openPhone(browser, target, 1, RETURNING_USER);
  try {
    await cdp.send('Performance.enable');
    await start(page, target);
    const trips = async (count: number): Promise<void> => {
      for (let trip = 0; trip < count; trip++) {
        await tapTile(page, target);
        await back(page, target);
      }
    };
    await trips(early);
    const earlyFigures = await memory(page, cdp);
    await trips(total - early);
    return { early: earlyFigures, late: await memory(page, cdp) };
  } finally {
    await page.context().close();
  }
}
