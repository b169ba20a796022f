/*
 * Checks which answer handleCustomPageLink gives for an address and which effects it starts. The
 * linkRule helper builds dependencies that write each screen, launch or file opening as a line,
 * and its decide function returns those lines with the answer. Single tests swap in other
 * dependencies to reach the navigator, the error path or the real launch function. Errors that
 * reach the guarded scope collect in a list that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { CustomPageDefinition, type ScreenDefinition } from '../../definition/screenDefinitions.ts';
import type { CustomPageRecord, ScreenRecord } from '../../definition/screenRecords.ts';
import { runGuarded, type GuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import { urlLauncher } from '../../platform/launcher/urlLauncher.ts';
import { NavigationHookRegistry } from '../../shell/navigationHookRegistry.ts';
import { launchUrlOrThrow } from '../../utilities/sharedUtilities.ts';
import { handleCustomPageLink, type CustomPageLinkDependencies } from './customPageLinks.ts';

/**
 * Routes are written with the leading "/" that the rule puts before the first segment of a deep
 * link, since screens are found by comparing whole routes.
 */
const GEAR = '/custompage_1658713766_995af4e400';
const PLANNING = '/custompage_1658713226_9f2c104855';
const MORE_GUIDES = '/dashboard_1658713683_8c0bf8c94d';
/**
 * The deep link to GEAR has no slash after the segment. With "/more.html" appended, the cut at the
 * first slash gives the route GEAR and the file "/more.html".
 */
const GEAR_LINK = 'velmorav3://custompage_1658713766_995af4e400';

const never = (): Promise<never> => new Promise(() => {});
/**
 * A zero timeout comes after the promise callbacks already queued, so a rejection has passed
 * through its catch handler before a test looks at the results.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

let scope: GuardedScope;
let guarded: unknown[];
beforeEach(() => {
  guarded = [];
  scope = runGuarded(
    () => {},
    (error) => guarded.push(error),
  );
});
// Runs after a failed test as well, so its scope does not stay open into the next one.
afterEach(() => {
  scope.close();
  urlLauncher.put();
});

/**
 * A link rule whose every effect is recorded as a line and never completes: the navigation hook never
 * answers, the launcher and the file opener never finish, so an answer that waited for them would never come.
 */
function linkRule(
  screens: readonly ScreenDefinition[] = AppDefinition.screens,
  overrides: Partial<CustomPageLinkDependencies> = {},
) {
  // One array per rule, returned by reference. A second decide call on the same rule would add to
  // the first call's lines.
  const effects: string[] = [];
  const registry = new NavigationHookRegistry();
  registry.hooks.push({
    interceptNavigation: (target: ScreenRecord) => {
      effects.push(`screen ${target.route}`);
      return never();
    },
    onNavigation: () => {},
  });
  // A push leaves no line in effects; it can only be seen on the mock.
  const navigator = { pushNamed: vi.fn(never), pop: vi.fn() };
  // Overrides are spread last and so replace the defaults. A replaced dependency no longer writes
  // to effects unless it does so itself.
  const dependencies: CustomPageLinkDependencies = {
    settings: () => ({ screens }),
    navigator: () => navigator,
    registry,
    launcher: (url) => {
      effects.push(`launch ${url}`);
      return never();
    },
    opener: (route: string, file: string, page: CustomPageRecord) => {
      effects.push(`file ${route} ${file} of ${page.title}`);
      return never();
    },
    ...overrides,
  };
  // The answer is awaited before the effects are given time to settle. As the recorded effects
  // never finish, getting past the first await already shows that the answer did not wait for
  // them.
  const decide = async (url: string | null) => {
    const decision = await handleCustomPageLink(dependencies, { url });
    await settle();
    return { decision, effects };
  };
  return { decide, navigator };
}

describe('handleCustomPageLink', () => {
  it.each([
    ['', 'allow', []],
    ['velmorav3://custompage_1658713226_9f2c104855', 'cancel', [`screen ${PLANNING}`]],
    // The folder's file opens on its own screen; whether it exists is the opener's to find out.
    [`${GEAR_LINK}/more.html`, 'cancel', [`file ${GEAR} /more.html of Gear Checklist`]],
    [`${GEAR_LINK}/missing.html`, 'cancel', [`file ${GEAR} /missing.html of Gear Checklist`]],
    [`${GEAR_LINK}/a/b.html?x=1#y`, 'cancel', [`file ${GEAR} /a/b.html?x=1#y of Gear Checklist`]],
    [`${GEAR_LINK}${GEAR}/x.html`, 'cancel', [`file ${GEAR} ${GEAR}/x.html of Gear Checklist`]],
    // A page by its route alone goes through the navigation hooks like a tile would.
    [GEAR_LINK, 'cancel', [`screen ${GEAR}`]],
    ['velmoraV3://dashboard_1658713683_8c0bf8c94d/x.html', 'cancel', [`screen ${MORE_GUIDES}`]],
    ['velmorav3://', 'cancel', []],
    ['velmorav3://custompage_0000000000_0000000000', 'cancel', []],
    // Routes match exactly: neither a prefix nor another case of a route names a screen.
    ['velmorav3://custompage_1658713766_995af4e40', 'cancel', []],
    ['velmorav3://CUSTOMPAGE_1658713766_995AF4E400', 'cancel', []],
    ['VELMORAV3://x', 'allow', []],
    ['VelmoraV3://x', 'allow', []],
    ['HTTPS://example.org/a', 'cancel', ['launch HTTPS://example.org/a']],
    ['http://example.com/community', 'cancel', ['launch http://example.com/community']],
    ['httpfoo', 'cancel', ['launch httpfoo']],
    ['Mailto:someone', 'cancel', ['launch Mailto:someone']],
    ['sms:1', 'cancel', ['launch sms:1']],
    ['tel:1', 'cancel', ['launch tel:1']],
    ['market://details?id=x', 'cancel', ['launch market://details?id=x']],
    ['file:///downloaded_assets/custompage_1658713766_995af4e400/more.html', 'allow', []],
    ['file:///downloaded_assets/custompage_1658713766_995af4e400/index.html#checklist', 'allow', []],
    ['relative.html', 'allow', []],
    ['javascript:void(0)', 'allow', []],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    ['market:details', 'allow', []],
    ['null', 'allow', []],
    [null, 'allow', []],
  ])('answers %j with %s, and starts %j', async (url, decision, effects) => {
    // Each row gets a rule of its own, so the expected lines are the complete list for that
    // address.
    await expect(linkRule().decide(url)).resolves.toEqual({ decision, effects });
  });

  it('follows the first screen of a route, as the settings list them', async () => {
    const gear = AppDefinition.customPageRecord(8);
    // A custom page under the dashboard's route, placed last. If it were picked, the address with
    // "/more.html" would give a file line instead of a screen line.
    const shadow = new CustomPageDefinition(new Map(), gear.copyWith({ route: MORE_GUIDES }));
    const screens = [...AppDefinition.screens, shadow];
    const { decide } = linkRule(screens);
    expect(await decide('velmorav3://dashboard_1658713683_8c0bf8c94d/more.html')).toEqual({
      decision: 'cancel',
      effects: [`screen ${MORE_GUIDES}`],
    });
  });

  it('pushes the route of a deep link once no hook takes the navigation', async () => {
    const navigator = { pushNamed: vi.fn(() => Promise.resolve()), pop: vi.fn() };
    const { decide } = linkRule(AppDefinition.screens, {
      // The registry passed beside this navigator has no hooks, unlike the default one whose hook
      // never answers, so the navigation gets as far as pushNamed.
      navigator: () => navigator,
      registry: new NavigationHookRegistry(),
    });
    expect((await decide('velmorav3://custompage_1658713226_9f2c104855')).decision).toBe('cancel');
    expect(navigator.pushNamed).toHaveBeenCalledExactlyOnceWith(PLANNING);
  });

  it.each<[string, Partial<CustomPageLinkDependencies>]>([
    [
      'no settings',
      {
        settings: () => {
          throw new Error('No AppSettings is provided above this component');
        },
      },
    ],
    [
      'no navigator',
      {
        // The navigator is fetched as an argument of openScreen, so this throws before a hook is
        // asked. That is why effects stays empty although the route names a screen.
        navigator: () => {
          throw new Error('No navigator above this component');
        },
      },
    ],
  ])('writes the error to the developer log and allows the link, with %s', async (_, overrides) => {
    // The developer log is observed through console.debug, and the empty implementation keeps the
    // expected error out of the test output.
    const developerLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { decide } = linkRule(AppDefinition.screens, overrides);
    expect(await decide('velmorav3://custompage_1658713226_9f2c104855')).toEqual({
      decision: 'allow',
      effects: [],
    });
    // The rule logs String(error), which puts "Error: " before the message; the pattern fits the
    // messages of both rows.
    expect(developerLog).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^Error: No .+ above/));
  });

  it('hands a launch that fails to the guarded scope and keeps the page', async () => {
    // With canLaunch answering false, launchUrlOrThrow rejects. The rule has returned "cancel" by
    // then, so the failure can only surface through the guarded scope.
    urlLauncher.put({ canLaunch: () => Promise.resolve(false), launch: () => Promise.resolve(false) });
    const { decide } = linkRule(AppDefinition.screens, { launcher: launchUrlOrThrow });
    expect((await decide('market://details?id=x')).decision).toBe('cancel');
    // The rejection value is the bare string, not an Error, and it names the address exactly as
    // the page wrote it.
    expect(guarded).toEqual(['Could not launch market://details?id=x']);
  });
});
