/*
 * Walks the app's screens in a real browser and checks by their visible headings that each one
 * opens and that going back leads where it should. One test goes from Home to each drawer entry
 * and returns with the browser's back; the other uses the buttons in the page's own frame. Both
 * start from a fresh context on Home, and the drawer helper can be used from whichever screen
 * shows the menu button.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPhoneContext } from './browser.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

// The drawer's entries in their order: every screen of the route table but About, which has its own entry.
const DRAWER_SCREENS = [
  'Home',
  'Getting Started',
  'Planning Your Video',
  'Filming Techniques',
  'Lighting Basics',
  'More Guides',
  'Recording Sound',
  'Editing Workflow',
  'Color and Titles',
  'Exporting and Sharing',
  'Gear Checklist',
];

async function openHome(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Home' }).waitFor();
}

function visibleHeading(page: Page, name: string) {
  // Counts only headings on display, so a screen that stays in the document but is hidden does not
  // match.
  return page.locator('h1:visible', { hasText: name });
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // A click needs exactly one match, so the filter drops any hidden button of the same name.
  await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // Without `exact`, a name matches as a case-insensitive substring, so one entry's text could
  // also match a longer one.
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

describe('walking the route table', () => {
  it('reaches every screen from the drawer and leaves it with the browser back', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await openHome(page);
    // Each round begins and ends on Home, so a screen that fails to go back is named by the poll's
    // message instead of upsetting the rounds after it.
    for (const screen of [...DRAWER_SCREENS, 'About']) {
      await openFromDrawer(page, screen);
      await expect.poll(() => visibleHeading(page, screen).count(), { message: screen }).toBe(1);
      await page.goBack();
      await expect
        .poll(() => visibleHeading(page, 'Home').count(), { message: `back from ${screen}` })
        .toBe(1);
      // The drawer must be gone as well: going back to a Home still covered by it would not count
      // as having left the screen.
      await expect.poll(() => page.getByRole('dialog', { name: 'Navigation menu' }).count()).toBe(0);
    }
    await context.close();
  });

  it('frames a content page with its title, back button and About action; About opens and back returns', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await openHome(page);
    await openFromDrawer(page, 'Lighting Basics');
    await visibleHeading(page, 'Lighting Basics').waitFor();
    // From here the path is Lighting Basics, About, back to Lighting Basics, back to Home, which
    // shows that About was put on top of the content page and did not replace it.
    await page.getByRole('button', { name: 'About' }).locator('visible=true').click();
    await visibleHeading(page, 'About').waitFor();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await visibleHeading(page, 'Lighting Basics').waitFor();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await visibleHeading(page, 'Home').waitFor();
    await context.close();
  });
});
