import { describe, expect, inject, it } from 'vitest';
import { collectConsole, newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

// A fresh installation, but for the privacy notice, so the consent form is all that stands before the app.
const NOTICE_SEEN = { 'CapacitorStorage.launchNoticeShown': 'true' };

describe('consent on a fresh installation', () => {
  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])(
    'asks before the first screen; after "%s" the dashboard opens, and the next start asks no more',
    async (label, answer) => {
      const context = await newPhoneContext(browser(), NOTICE_SEEN);
      const page = await context.newPage();
      const lines = collectConsole(page);
      await page.goto(baseUrl);
      const form = page.getByRole('dialog', { name: 'Ads and your data' });
      await form.waitFor();
      expect(await page.getByRole('heading', { name: 'Home' }).count()).toBe(0);
      // The keyboard reaches the answers: the focus starts on one of them.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Consent');
      await form.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('heading', { name: 'Home' }).waitFor();
      expect(await form.count()).toBe(0);
      expect(lines).toContain(`GDPR dialog value is ${String(answer)}`);

      await page.reload();
      await page.getByRole('heading', { name: 'Home' }).waitFor();
      expect(await form.count()).toBe(0);
      await context.close();
    },
  );
});
