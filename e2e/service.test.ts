/*
 * Checks the pings the app sends to the builder service by reading back the requests the server
 * has recorded: one at start, and another when the page becomes visible again.
 */
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';
import { builderServiceRequests, clearBuilderService } from './builderService.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

/** The launch and resume flags of every ping so far, as "l f". */
async function pingFlags(): Promise<string[]> {
  // Values keep the order of the query, so a ping with `l=1` and `f=0` becomes "1 0".
  return (await builderServiceRequests(baseUrl))
    .filter((request) => request.path === '/v3/ping/')
    .map(({ query }) =>
      query
        .filter(([key]) => key === 'l' || key === 'f')
        .map(([, value]) => value)
        .join(' '),
    );
}

describe('the builder-service client', () => {
  it('pings at start as a launch, and again as a return when the page comes back into view', async () => {
    // The record outlives a browser context, so it is emptied first; pings from earlier tests
    // would otherwise break the exact lists below.
    await clearBuilderService(baseUrl);
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl);
    await expect.poll(pingFlags).toEqual(['1 0']);
    const [ping] = await builderServiceRequests(baseUrl);
    expect(ping?.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);

    // What the browser does when the user switches away from the tab and back.
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((visibilityState) => {
        // The property is set on the document itself and hides the browser's own getter. It must
        // be `configurable`, or redefining it for the second state would throw.
        Object.defineProperty(document, 'visibilityState', { value: visibilityState, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await expect.poll(pingFlags).toEqual(['1 0', '0 1']);
    await context.close();
  });
});
