// One page's figures in a phone-sized Chromium: a cold start, a tap to a content page the first time and later,
// and the memory over many round trips.

import type { Browser, CDPSession, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/browser.ts';
import { installProbe, type BenchProbe, type Shown } from './pageProbe.ts';

/** A mid-range phone's CPU, as Chromium's throttling has it. */
export const CPU_SLOWDOWN = 4;

export interface PageUnderTest {
  readonly url: string;
  readonly homeTitle: string;
  /** The tile that opens a content page, by its accessible name, and that page's heading. */
  readonly tileName: string;
  readonly pageTitle: string;
}

interface StartFigures {
  readonly firstImagePaint: number;
  readonly largestPaint: number;
  readonly layoutShift: number;
  readonly live: number;
}

interface TapFigures {
  readonly heading: number;
  readonly content: number;
}

export interface ColdRun {
  readonly start: StartFigures;
  readonly firstTap: TapFigures;
  readonly laterTap: TapFigures;
}

export interface MemoryFigures {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

function probe(page: Page): Promise<BenchProbe> {
  return page.evaluate(() => {
    const { benchProbe } = window;
    if (!benchProbe) throw new Error('The bench probe is not in the page');
    return { ...benchProbe };
  });
}

function paintedAfterTap(page: Page, shown: Shown): Promise<number> {
  return page.evaluate((what) => {
    const { benchProbe } = window;
    if (!benchProbe) throw new Error('The bench probe is not in the page');
    return benchProbe.paintedAfterTap(what);
  }, shown);
}

async function openPhone(browser: Browser, slowdown: number): Promise<{ page: Page; cdp: CDPSession }> {
  const phone = await newPhoneContext(browser);
  await phone.addInitScript(installProbe);
  const page = await phone.newPage();
  const cdp = await phone.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

async function untilLive(page: Page): Promise<void> {
  await page.waitForFunction(() => window.benchProbe?.liveAt !== undefined);
}

async function tapTile(page: Page, target: PageUnderTest): Promise<TapFigures> {
  const heading = paintedAfterTap(page, { heading: target.pageTitle });
  const content = paintedAfterTap(page, { frameContent: true });
  await page.getByRole('button', { name: target.tileName, exact: true }).tap();
  return { heading: await heading, content: await content };
}

async function back(page: Page, target: PageUnderTest): Promise<void> {
  const home = paintedAfterTap(page, { heading: target.homeTitle });
  await page.evaluate(() => history.back());
  await home;
}

/** A fresh phone (nothing cached) opens the page, then taps the tile, goes back and taps it again. */
export async function coldRun(browser: Browser, target: PageUnderTest): Promise<ColdRun> {
  const { page } = await openPhone(browser, CPU_SLOWDOWN);
  try {
    await page.goto(target.url);
    await untilLive(page);
    // Time for what follows the hand-over to be painted and shifted, if it shifts.
    await page.waitForTimeout(1000);
    const { firstImagePaint, largestPaint, layoutShift, liveAt } = await probe(page);
    if (firstImagePaint === undefined || largestPaint === undefined || liveAt === undefined) {
      throw new Error(`${target.url} painted no image`);
    }
    const firstTap = await tapTile(page, target);
    await back(page, target);
    const laterTap = await tapTile(page, target);
    return {
      start: { firstImagePaint, largestPaint, layoutShift, live: liveAt },
      firstTap,
      laterTap,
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
  const { page, cdp } = await openPhone(browser, 1);
  try {
    await cdp.send('Performance.enable');
    await page.goto(target.url);
    await untilLive(page);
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
