import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { collectConsole, newPhoneContext } from './browser.ts';

const baseUrl = inject('baseUrl');

/** The heading of the builder's error page. */
export const ERROR_PAGE = 'This page could not be opened';

export interface OpenApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Outside addresses the app's own tab requested, in its frames included. */
  readonly outsideLoads: string[];
  /** What the app's tab wrote to its console, from the start. */
  readonly console: string[];
}

/**
 * The app on its home dashboard; addresses outside the machine answer from here, so none is reached.
 * `reportsSampledIn`: every crash report is sent (one in ten is, drawn at random). `beforeStart` arranges the
 * context (routes, scripts) before the app's first request.
 */
export async function openApp(
  browser: Browser,
  {
    reportsSampledIn = false,
    beforeStart,
  }: { reportsSampledIn?: boolean; beforeStart?: (context: BrowserContext) => Promise<unknown> } = {},
): Promise<OpenApp> {
  const context = await newPhoneContext(browser);
  // Before the app starts: it fetches code ahead as soon as its first screen is live.
  await beforeStart?.(context);
  if (reportsSampledIn) {
    await context.addInitScript(() => {
      Math.random = () => 0;
    });
  }
  const outside = /^https?:\/\/example\.(org|com)\//;
  const answer = { contentType: 'text/html', body: '<h1>Outside the app</h1>' };
  await context.route(outside, (route) => route.fulfill(answer));
  const page = await context.newPage();
  const outsideLoads: string[] = [];
  const console = collectConsole(page);
  await page.route(outside, (route) => {
    outsideLoads.push(route.request().url());
    return route.fulfill(answer);
  });
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Home' }).waitFor();
  return { context, page, outsideLoads, console };
}

/** The frames of the web views on the route stack; the spare one the app makes ahead waits outside them. */
export function viewFrames(page: Page): Locator {
  return page.locator('#root iframe');
}

/** The page in the web view of the screen on top: the frame inside the web view's own. */
export function webView(page: Page): FrameLocator {
  return page.locator('iframe:visible').contentFrame().locator('iframe').contentFrame();
}

/** What the screen on top shows: its title and the heading of the page in its web view. */
export async function shown(page: Page): Promise<[string, string]> {
  const [title, heading] = await Promise.all([
    page.getByRole('banner').locator('h1:visible').innerText(),
    webView(page).locator('h1').innerText(),
  ]);
  return [title, heading];
}

/** Opens the content page of the dashboard tile `tile`. */
export async function openPage(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: tile }).tap();
  await expect.poll(() => shown(page)).toEqual([tile, tile]);
}
