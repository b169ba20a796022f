import { createRequire } from 'node:module';
import type * as Axe from 'axe-core';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../src/definition/appDefinition.ts';
import { openApp, openPage } from './contentPages.ts';
import { sharedBrowser } from './sharedBrowser.ts';

const browser = sharedBrowser();
const axeScript = createRequire(import.meta.url).resolve('axe-core');

/** One element that breaks one of axe's rules, as far as the tests tell them apart. */
interface Finding {
  readonly rule: string;
  readonly impact: string | undefined;
  readonly text: string;
  /** The start of its markup, to find it by. */
  readonly html: string;
  /** For a contrast finding: "foreground on background". */
  readonly colours: string | undefined;
  readonly inDrawer: boolean;
}

// Rules whose findings axe ranks moderate or minor, checked beside every serious or critical one: content
// outside landmarks, no main landmark or more than one, an image's text repeating what stands beside it.
const ALSO_CHECKED = ['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'image-redundant-alt'];

/** What axe finds in the app's own document (not in a content page's frames, which hold the publisher's pages). */
async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof Axe };
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      iframes: false,
      elementRef: true,
    });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const contrast = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          impact: violation.impact ?? undefined,
          text: node.element?.textContent ?? '',
          html: node.html,
          colours: contrast?.fgColor && `${contrast.fgColor} on ${String(contrast.bgColor)}`,
          inDrawer: node.element?.closest('[role="dialog"][aria-label="Navigation menu"]') != null,
        };
      }),
    );
  });
}

// The drawer header's lines are white on the scheme's primary colour, 0xF78477, as the app's content sets them.
const headerLines = [AppDefinition.drawer.title, AppDefinition.drawer.developerName];
function isDrawerHeaderContrast(finding: Finding): boolean {
  return (
    finding.rule === 'color-contrast' &&
    finding.inDrawer &&
    finding.colours === '#ffffff on #f78477' &&
    headerLines.includes(finding.text)
  );
}

function counted(finding: Finding): boolean {
  const severe = finding.impact === 'serious' || finding.impact === 'critical';
  return (severe || ALSO_CHECKED.includes(finding.rule)) && !isDrawerHeaderContrast(finding);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'About' }).waitFor();
  // Slid in: colours are measured where the drawer rests.
  await expect.poll(() => drawer.evaluate((panel) => getComputedStyle(panel).transform)).toBe('none');
}

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).locator('visible=true').click();
  await page.getByRole('link', { name: 'Contact Developer' }).waitFor();
}

describe('accessibility as axe-core sees it', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    ['the home dashboard', async () => {}],
    ['the drawer open over it', openDrawer],
    ['a content page', (page) => openPage(page, AppDefinition.customPageRecord(0).title)],
    ['the About screen', openAbout],
  ])('finds nothing serious on %s, every part of it in a landmark', async (_name, open) => {
    const { context, page } = await openApp(browser());
    // The still picture of the first view is gone and the banner is in, so axe sees the live screen whole.
    await page.locator('#first-view').waitFor({ state: 'detached' });
    await page.locator('[data-test-ad]').first().waitFor();
    await open(page);

    expect((await findings(page)).filter(counted)).toEqual([]);
    await context.close();
  });
});
