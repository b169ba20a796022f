import { gzipSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext, RETURNING_USER, type StoredEntries } from './browser.ts';
import { START_BUDGET_GZIP_BYTES } from './firstScreenScripts.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

// What a start fetches while the first screen comes and the idle time after it readies the next ones.
const START_MS = 6000;

describe('a start', () => {
  it.each<[string, StoredEntries]>([
    ['a returning user', RETURNING_USER],
    // The consent form and the privacy notice come on top.
    ['a fresh installation', {}],
  ])(
    `for %s fetches at most ${String(START_BUDGET_GZIP_BYTES / 1024)} KiB of compressed JavaScript`,
    async (_, stored) => {
      const context = await newPhoneContext(browser(), stored);
      const page = await context.newPage();
      const bodies: Promise<Buffer>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') bodies.push(response.body());
      });
      await page.goto(baseUrl);
      await page.waitForTimeout(START_MS);
      const compressed = (await Promise.all(bodies)).reduce((sum, body) => sum + gzipSync(body).length, 0);
      await context.close();
      expect(bodies.length).toBeGreaterThan(0);
      expect(compressed).toBeLessThanOrEqual(START_BUDGET_GZIP_BYTES);
    },
  );
});
