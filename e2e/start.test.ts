/*
 * Checks the two basics of a launch: the app comes up on Home with its title, and an uncaught
 * error in the page arrives at the crash-report endpoint. The second test reads the reports back
 * through crashReports.
 */
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

interface ReceivedEvent {
  message: string;
  release?: string;
  user?: { id?: string };
}

async function crashReports(): Promise<ReceivedEvent[]> {
  const response = await fetch(`${baseUrl}/__standins/crash-reports`);
  return (await response.json()) as ReceivedEvent[];
}

describe('start', () => {
  it('opens on the home dashboard on a phone', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl);
    await expect.poll(() => page.getByRole('heading', { name: 'Home' }).isVisible()).toBe(true);
    expect(await page.title()).toBe('Mirelund Guide Video');
    await context.close();
  });

  it('sends an error thrown in the page to the crash-report ingest', async () => {
    const context = await newPhoneContext(browser());
    // One event in ten is sampled in; a draw of 0 keeps this one.
    await context.addInitScript(() => {
      // Init scripts run before the page's own, so this must be added before the page is opened.
      Math.random = () => 0;
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would reject
      // `evaluate` and fail the test.
      setTimeout(() => {
        throw new Error('thrown by a browser() test');
      });
    });
    // Until the report arrives `find` answers undefined, which does not match, so the poll goes
    // on.
    await expect
      .poll(async () =>
        (await crashReports()).find((event) => event.message.includes('thrown by a browser() test')),
      )
      .toMatchObject({ release: 'com.mirelund.guidevideo+1.0.1+1001@2.41.6', user: { id: '4821937' } });
    await context.close();
  });
});
