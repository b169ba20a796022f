/*
 * Checks the static app definition as one connected set of objects: screens, dashboard tiles,
 * drawer, ad units and themes must refer to each other's own records and not to copies. The
 * definition is reset before each test, so the tests read it through functions and compare objects
 * by identity wherever sharing matters. Small helpers turn screens and tiles into short labels
 * such as "page 3" or "tile opening D2", which keeps the expected orders readable. Titles and ad
 * ids are compared with the build settings, and page files and images with the public folder on
 * disk.
 */
import { existsSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import buildSettings from 'virtual:build-settings';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
} from './adUnits.ts';
import { ScrollController } from '../platform/ui/scrollController.ts';
import { AppDefinition, type PageIndex, type ThemedScreenIndex } from './appDefinition.ts';
import { Color } from './theme/color.ts';
import { DrawerDivider, DrawerItem } from './drawer.ts';
import { EdgeInsets } from './theme/edgeInsets.ts';
import { IconTheme } from './theme/iconTheme.ts';
import { AboutScreenDefinition, CustomPageDefinition, type ScreenDefinition } from './screenDefinitions.ts';
import {
  CustomPageRecord,
  DashboardButton,
  DashboardRecord,
  NativeAdCard,
  ScreenDashboardButton,
  type DashboardTile,
  type ScreenRecord,
} from './screenRecords.ts';
import { BorderSide } from './theme/shape.ts';
import { TextStyle } from './theme/textStyle.ts';

/**
 * Both routes are written out instead of being read from the definition, so a changed route fails
 * the tests. They are also the keys under which page definitions keep their tiles.
 */
const HOME_ROUTE = '/dashboard_1658712592_c3e91cbc30';
const SECOND_ROUTE = '/dashboard_1658713683_8c0bf8c94d';

/**
 * Two levels up from this test's own folder, so the file checks do not depend on the directory in
 * which the tests are started.
 */
const publicFolder = resolvePath(import.meta.dirname, '../../public');

beforeEach(() => {
  // Ad units and the drawer's scroll controller hold state that can change. After a reset the next
  // read builds new ones, so no test sees what an earlier one left behind.
  AppDefinition.reset();
});

// Narrows to the expected class, failing the test when the value is of another.
function instanceOf<T>(type: abstract new (...args: never[]) => T, value: unknown): T {
  // The parameter type also admits abstract classes and constructors with any arguments, because
  // the class is only tested against here and never constructed.
  if (!(value instanceof type)) throw new TypeError(`Expected a ${type.name}, got ${String(value)}`);
  return value;
}

function screens(): readonly ScreenDefinition[] {
  // Read anew on every call, since a list kept from before a reset would hold other objects than
  // the accessors return afterwards.
  return AppDefinition.screens;
}

// Names a screen by where its record object sits in the route table, so a copied record shows as unknown.
function screenLabel(record: ScreenRecord): string {
  const index = screens().findIndex((definition) => definition.record === record);
  // The route table holds nine pages, D1, D2 and About. Index 10 gives entry 1 of the short list,
  // "D2"; index 2 gives entry -7, which does not exist, so the label becomes "page 3".
  return index < 0 ? 'an unknown screen' : (['D1', 'D2', 'About'][index - 9] ?? `page ${index + 1}`);
}

function tileLabel(tile: DashboardTile): string {
  if (tile instanceof ScreenDashboardButton) return `tile opening ${screenLabel(tile.target)}`;
  if (tile instanceof NativeAdCard) {
    // An image path has the form downloaded_assets/folder/file, so part 1 is the folder, which for
    // a native-ad card carries the card's own key.
    return `card ${tile.image.split('/')[1] ?? ''} on ${screenLabel(tile.dashboard)}`;
  }
  return 'another tile';
}

// Looks each reference up the way the dashboard grid does: first definition with that route, then its key.
function resolve(dashboard: DashboardRecord): DashboardTile[] {
  // A reference holds a route and a key but no tile object. The tile may thus be stored with
  // another screen than the dashboard showing it: D1's tile for page 1 is kept in the definition
  // of page 1.
  return dashboard.tileRefs.map((ref) => {
    const holder = screens().find((definition) => definition.record.route === ref.definitionRoute);
    if (holder === undefined) throw new Error(`No screen has the route ${ref.definitionRoute}`);
    return holder.tileFor(ref.tileKey);
  });
}

function storedTiles(): DashboardTile[] {
  // Goes by where tiles are stored, not by where they are shown: screens in route-table order, and
  // within a screen the order of its map.
  return screens().flatMap((definition) => [...definition.tiles.values()]);
}

function screenButtons(): ScreenDashboardButton[] {
  return storedTiles().filter((tile) => tile instanceof ScreenDashboardButton);
}

describe('AppDefinition values', () => {
  // Each row holds a function and not a value, because the same accessor has to be read again
  // after the reset.
  const accessors: readonly (readonly [string, () => unknown])[] = [
    ['screens', () => AppDefinition.screens],
    ['customPageRecord(0)', () => AppDefinition.customPageRecord(0)],
    ['customPageRecord(8)', () => AppDefinition.customPageRecord(8)],
    ['customPageDefinition(0)', () => AppDefinition.customPageDefinition(0)],
    ['customPageDefinition(8)', () => AppDefinition.customPageDefinition(8)],
    ['homeDashboardRecord', () => AppDefinition.homeDashboardRecord],
    ['secondDashboardRecord', () => AppDefinition.secondDashboardRecord],
    ['homeDashboardDefinition', () => AppDefinition.homeDashboardDefinition],
    ['secondDashboardDefinition', () => AppDefinition.secondDashboardDefinition],
    ['aboutRecord', () => AppDefinition.aboutRecord],
    ['aboutDefinition', () => AppDefinition.aboutDefinition],
    ['drawer', () => AppDefinition.drawer],
    ['bannerUnits', () => AppDefinition.bannerUnits],
    ['interstitialUnits', () => AppDefinition.interstitialUnits],
    ['nativeUnits', () => AppDefinition.nativeUnits],
    ['builderService', () => AppDefinition.builderService],
    ['colorScheme', () => AppDefinition.colorScheme],
    ['appTheme', () => AppDefinition.appTheme],
    ['screenTheme(0)', () => AppDefinition.screenTheme(0)],
    ['screenTheme(10)', () => AppDefinition.screenTheme(10)],
  ];

  // Both halves matter: a new object on every read would break the comparisons by identity, and
  // one that survived the reset would carry its state into the next test.
  it.each(accessors)('%s answers one object on every read, and a new one after reset', (_name, read) => {
    const first = read();
    expect(read()).toBe(first);
    AppDefinition.reset();
    expect(read()).not.toBe(first);
  });

  it('hands one record object per screen to the route table, the drawer and the tile that opens it', () => {
    const page1 = screens()[0]?.record;
    // The entries before it are D1 and a divider, so index 2 is page 1.
    const drawerEntry = AppDefinition.drawer.items[2];
    const page1Tile = AppDefinition.customPageDefinition(0).tileFor(HOME_ROUTE);

    expect(page1).toBe(AppDefinition.customPageRecord(0));
    expect(instanceOf(DrawerItem, drawerEntry).page).toBe(page1);
    expect(instanceOf(ScreenDashboardButton, page1Tile).target).toBe(page1);
  });
});

describe('AppDefinition.screens', () => {
  it('lists the pages, then the home and second dashboards, then About, under 12 distinct routes', () => {
    const list = screens();
    expect(list).toHaveLength(12);
    // Tile references are looked up by the first definition with a matching route, so a second
    // screen under the same route could never be found.
    expect(new Set(list.map((definition) => definition.record.route)).size).toBe(12);
    // The positions are relied on elsewhere in these tests: `screenLabel` and the slices from 0 to
    // 9 and from 9 to 11 assume this order.
    expect(list.slice(0, 9).every((definition) => definition instanceof CustomPageDefinition)).toBe(true);
    expect(list[9]).toBe(AppDefinition.homeDashboardDefinition);
    expect(list[9]?.record.route).toBe(HOME_ROUTE);
    expect(list[10]).toBe(AppDefinition.secondDashboardDefinition);
    expect(list[11]).toBe(AppDefinition.aboutDefinition);
    expect(list[11]).toBeInstanceOf(AboutScreenDefinition);
  });

  // The screens come as functions because the table is built while the tests are being collected,
  // before `beforeEach` has reset the definition for the first time.
  it.each([
    ['custom page', /^\/custompage_\d{10}_[0-9a-f]{10}$/, () => screens().slice(0, 9)],
    ['dashboard', /^\/dashboard_\d{10}_[0-9a-f]{10}$/, () => screens().slice(9, 11)],
    ['About', /^\/about$/, () => screens().slice(11)],
  ])('gives every %s a route of its form', (_kind, form, definitions) => {
    for (const definition of definitions()) expect(definition.record.route).toMatch(form);
  });

  it.each([
    ['custom page', () => screens().slice(0, 9), 'backButton', 0xf1c9, 'FontAwesome5'],
    ['dashboard', () => screens().slice(9, 11), 'drawer', 0xf00a, 'FontAwesome5_Solid'],
    ['About', () => screens().slice(11), 'null', 0xf129, 'FontAwesome5_Solid'],
  ])(
    'gives every %s navigation mode %s and its unmirrored icon',
    (_kind, definitions, mode, codePoint, font) => {
      for (const { record } of definitions()) {
        // For About the expected mode is the text "null", not the value null.
        expect(record.navigationMode).toBe(mode);
        expect(record.icon).toMatchObject({ codePoint, fontFamily: font, matchTextDirection: false });
        expect(record.keywords).toEqual([]);
        expect(record.searchType.toString()).toBe('SearchType.none');
      }
    },
  );

  it('keeps each page file in the page folder named after its route', () => {
    for (const { record } of screens().slice(0, 9)) {
      const page = instanceOf(CustomPageRecord, record);
      // `slice(1)` drops the leading slash of the route, and what remains is the folder name. A
      // renamed route therefore needs its folder renamed with it.
      expect(page.pageFile).toBe(`downloaded_assets/${page.route.slice(1)}/index.html`);
      expect(existsSync(resolvePath(publicFolder, page.pageFile))).toBe(true);
    }
  });

  it('takes every screen and tile title from the build settings', () => {
    const { content } = buildSettings;
    for (const { record } of screens().slice(0, 9)) {
      // Page titles are keyed by route in the build settings. The route is an ordinary string to
      // the type checker, hence the cast; a route missing there gives undefined and fails the
      // comparison.
      expect(record.title).toBe(content.pageTitles[record.route as keyof typeof content.pageTitles]);
    }
    expect(AppDefinition.homeDashboardRecord.title).toBe(content.homeDashboardTitle);
    expect(AppDefinition.secondDashboardRecord.title).toBe(content.secondDashboardTitle);
    for (const button of screenButtons()) {
      // A tile normally carries the title of the screen it opens. The tile for the second
      // dashboard is the exception, with a title of its own in the build settings.
      const expected =
        button.target === AppDefinition.secondDashboardRecord
          ? content.secondDashboardTileTitle
          : button.target.title;
      expect(button.title).toBe(expected);
    }
  });
});

describe('ad switches of the screens', () => {
  it('leaves interstitials out on page 2 only', () => {
    const withoutInterstitials = screens().filter((definition) => !definition.record.interstitialEnabled);
    expect(withoutInterstitials).toHaveLength(1);
    // Record indices start at 0, so index 1 is page 2.
    expect(withoutInterstitials[0]?.record).toBe(AppDefinition.customPageRecord(1));
  });

  it('gives About no banner, no kinds, no native ads and no theme of its own, but allows interstitials', () => {
    const about = AppDefinition.aboutRecord;
    expect(about).toMatchObject({
      title: 'About',
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerKinds: [],
      interstitialKinds: [],
      actions: [],
      aboutReservedList: [],
    });
    expect(about.theme).toBeUndefined();
    expect(about.nativeAdSettings).toBeUndefined();
    expect(AppDefinition.aboutDefinition.tiles.size).toBe(0);
  });

  it('carries the About texts of the build settings', () => {
    expect(AppDefinition.aboutRecord).toMatchObject(buildSettings.content.about);
    expect(AppDefinition.aboutRecord.contactLine).toMatch(/^mailto:/);
  });

  // A kind name that no unit answers would silently switch an ad off.
  it('names only kinds that a unit of the right list answers, and native kinds on dashboards only', () => {
    // The names are collected from the units themselves, separately for banners and interstitials,
    // so a kind entered in the wrong list of a screen fails as well.
    const bannerKinds = new Set(AppDefinition.bannerUnits.map((unit) => unit.kindName()));
    const interstitialKinds = new Set(AppDefinition.interstitialUnits.map((unit) => unit.kindName()));
    for (const { record } of screens()) {
      for (const kind of record.bannerKinds) expect(bannerKinds).toContain(kind);
      for (const kind of record.interstitialKinds) expect(interstitialKinds).toContain(kind);
      // Compares two booleans and so checks both directions: every dashboard has native ad
      // settings, and no other screen has them.
      expect(record.nativeAdSettings !== undefined).toBe(record instanceof DashboardRecord);
      expect(record.bannerEnabled).toBe(record !== AppDefinition.aboutRecord);
    }
    for (const dashboard of [AppDefinition.homeDashboardRecord, AppDefinition.secondDashboardRecord]) {
      // `toEqual` compares lists position by position, so the order of the kinds is fixed here
      // too, with the kind of the first native unit in front.
      expect(dashboard.nativeAdSettings?.kinds).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
    }
    expect(AppDefinition.nativeUnits[0]?.kindName()).toBe('adMobNative');
  });
});

describe('dashboard tiles', () => {
  it.each([
    [
      'D1',
      () => AppDefinition.homeDashboardRecord,
      [
        'tile opening page 1',
        'card nativeadcard_1658714416_27d0ce641d on D1',
        'tile opening page 2',
        'tile opening page 3',
        'card nativeadcard_1665516337_41c996664e on D1',
        'tile opening page 4',
        'tile opening D2',
      ],
    ],
    [
      'D2',
      () => AppDefinition.secondDashboardRecord,
      [
        'card nativeadcard_1670763256_b5aaf1e4e0 on D2',
        'tile opening page 5',
        'tile opening page 6',
        'card nativeadcard_1658714459_3674080274 on D2',
        'tile opening page 7',
        'tile opening page 8',
        'card nativeadcard_1670763268_ac1804b487 on D2',
        'tile opening page 9',
      ],
    ],
  ])('%s resolves its references to its tiles in order', (_name, dashboard, expected) => {
    // Comparing labels instead of objects lets a failure name the tile that is missing or out of
    // place. A copied screen record would show up as "an unknown screen".
    expect(resolve(dashboard()).map(tileLabel)).toEqual(expected);
  });

  it('stores exactly the fifteen tiles the dashboards name, each under its own view key', () => {
    const resolved = [
      ...resolve(AppDefinition.homeDashboardRecord),
      ...resolve(AppDefinition.secondDashboardRecord),
    ];
    const stored = storedTiles();
    // The total is the seven tiles of D1 and the eight of D2. By kind these are nine page tiles,
    // five native-ad cards and the tile that opens D2.
    expect(stored).toHaveLength(15);
    expect(new Set(resolved)).toEqual(new Set(stored));
    expect(new Set(stored.map((tile) => tile.key)).size).toBe(15);
  });

  it('keeps page tiles in their page definitions and the others in the dashboard that shows or opens them', () => {
    for (const definition of screens()) {
      for (const [key, tile] of definition.tiles) {
        if (definition instanceof CustomPageDefinition) {
          // The key of a page tile is the route of the dashboard that shows it, while its target
          // is the page whose definition keeps it.
          expect([HOME_ROUTE, SECOND_ROUTE]).toContain(key);
          expect(instanceOf(ScreenDashboardButton, tile).target).toBe(definition.record);
        } else if (key.startsWith('nativeadcard_')) {
          expect(instanceOf(NativeAdCard, tile).dashboard).toBe(definition.record);
        } else {
          expect(key).toMatch(/^dashboardbutton_/);
          // This tile is stored with the dashboard it opens, not with the one that shows it: the
          // tile for D2 appears on D1 but is kept by D2.
          expect(instanceOf(ScreenDashboardButton, tile).target).toBe(definition.record);
        }
      }
    }
  });

  // Where a tile's image must live: its target page's folder, or the folder named by its own key.
  const imageRows = screens().flatMap((definition) =>
    [...definition.tiles].map(([key, tile]) => {
      // These rows are built during collection, before the first reset, and hold nothing but text,
      // so later resets do not affect them. Page tiles need the page's route here, because their
      // key is a dashboard route and names no image folder.
      const folder = definition instanceof CustomPageDefinition ? definition.record.route.slice(1) : key;
      return [
        tileLabel(tile),
        folder,
        tile instanceof DashboardButton || tile instanceof NativeAdCard ? tile.image : '',
      ] as const;
    }),
  );

  it.each(imageRows)('%s shows an image of its folder %s', (_label, folder, image) => {
    expect(folder).toMatch(/^(custompage|nativeadcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/);
    expect(image.startsWith(`downloaded_assets/${folder}/`)).toBe(true);
    expect(image).toMatch(/^downloaded_assets\/[^/]+\/file_\d{13}\.(png|jpg|jpeg|jfif)$/);
    // The checks above look only at the form of the path; this one fails when the image itself is
    // absent from the public folder.
    expect(existsSync(resolvePath(publicFolder, image))).toBe(true);
  });

  it.each([
    ['page tiles', () => screenButtons().filter((t) => t.target instanceof CustomPageRecord), 9, 5, 15],
    ['the D2 tile', () => screenButtons().filter((t) => t.target instanceof DashboardRecord), 1, 0, 5],
    ['native-ad cards', () => storedTiles().filter((t) => t instanceof NativeAdCard), 5, 6, 5],
  ])(
    'gives %s their margin and corner radius, with the inside border',
    (_name, tiles, count, margin, radius) => {
      const group = tiles();
      // The counts 9, 1 and 5 add up to the fifteen stored tiles, so the three rows leave none
      // out. They also keep an empty filter result from passing the loop unchecked.
      expect(group).toHaveLength(count);
      for (const tile of group) {
        expect(tile.margin.equals(EdgeInsets.all(margin))).toBe(true);
        expect(tile.shape.radius).toBe(radius);
        // A shape without a side gives undefined here, which is not true, so a missing border
        // fails just as a different one does.
        expect(tile.shape.side?.equals(new BorderSide(new Color(0xff15473a), 1, 'inside'))).toBe(true);
      }
    },
  );

  it('gives the page tiles and the D2 tile their title-band colours', () => {
    const colourOf = (tile: DashboardTile | undefined): number | undefined =>
      tile instanceof DashboardButton ? tile.tileColour.value : undefined;
    // Spelled out with its type because `customPageDefinition` takes a `PageIndex`, which the
    // plain numbers of a counting loop would not satisfy.
    const pageIndices: readonly PageIndex[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    const pageColours = pageIndices.map((index) => {
      const definition = AppDefinition.customPageDefinition(index);
      return colourOf([...definition.tiles.values()][0]);
    });
    expect(pageColours).toEqual([
      0x08f1f7f5, 0x08f1f7f5, 0x08f1f7f5, 0x08f1f7f5, 0xd6f1f7f5, 0x05f1f7f5, 0xc9f1f7f5, 0xd1f1f7f5,
      0xd4f1f7f5,
    ]);
    // Looked up in the second dashboard's definition although D1 shows the tile, since the
    // definition of the screen it opens is where it is kept.
    const d2Tile = AppDefinition.secondDashboardDefinition.tileFor('dashboardbutton_1658714200_368080ce20');
    expect(colourOf(d2Tile)).toBe(0x00f1f7f5);
  });

  it('styles every button tile in black Lato 20/700 with a black icon theme, and gives none a tap', () => {
    const lato = new TextStyle({
      inherit: true,
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: Color.black,
    });
    const icons = new IconTheme({ color: Color.black, size: 20, opacity: 1.0 });
    for (const button of screenButtons()) {
      // Styles are compared by value through `equals`, so the tiles may share one style object or
      // have their own. A missing title style gives undefined and fails.
      expect(button.titleStyle?.equals(lato)).toBe(true);
      expect(button.textStyle.equals(lato)).toBe(true);
      expect(button.iconTheme.equals(icons)).toBe(true);
      expect(button.onTap).toBeUndefined();
    }
  });
});

describe('AppDefinition.drawer', () => {
  it('lists the screens in dashboard order with dividers at entries 2 and 8, and no About entry', () => {
    const { items } = AppDefinition.drawer;
    expect(items).toHaveLength(13);
    // Positions are counted from 1, as in the test's name, so index 1 becomes entry 2. The loop
    // below subtracts 1 again to reach the item.
    const dividers = items.flatMap((item, index) => (item instanceof DrawerDivider ? [index + 1] : []));
    expect(dividers).toEqual([2, 8]);
    for (const position of dividers) {
      expect(items[position - 1]).toMatchObject({ height: 10, thickness: 1, indent: 15 });
      expect(items[position - 1]).toMatchObject({ endIndent: undefined, color: undefined });
    }
    // Dividers drop out through the empty list, and the labels are found by record identity.
    // Eleven screens and two dividers make up the thirteen entries.
    const pages = items.flatMap((item) => (item instanceof DrawerItem ? [screenLabel(item.page)] : []));
    expect(pages).toEqual([
      'D1',
      'page 1',
      'page 2',
      'page 3',
      'page 4',
      'D2',
      ...[5, 6, 7, 8, 9].map((n) => `page ${n}`),
    ]);
  });

  it('heads the list with the app title and the developer name, over a fresh scroll controller', () => {
    const drawer = AppDefinition.drawer;
    expect(drawer.title).toBe(buildSettings.title);
    expect(drawer.developerName).toBe(buildSettings.developerName);
    expect(drawer.scrollController).toBeInstanceOf(ScrollController);
    expect(drawer.scrollController.offset).toBe(0);
  });
});

describe('ad units and service settings', () => {
  const { ads } = buildSettings;

  // The ids are read from the build settings, so other settings need no change here. What is fixed
  // is the class and the order of the units, along with the idle state in which interstitial units
  // start.
  it.each([
    [
      'bannerUnits',
      () => AppDefinition.bannerUnits,
      [
        [AdMobBannerUnit, { adUnitId: ads.adMobBannerUnitId }],
        [AppLovinBannerUnit, { adUnitId: ads.appLovinBannerUnitId, sdkKey: ads.appLovinSdkKey }],
      ],
    ],
    [
      'interstitialUnits',
      () => AppDefinition.interstitialUnits,
      [
        [AdMobInterstitialUnit, { adUnitId: ads.adMobInterstitialUnitId, loaded: false, loading: false }],
        [
          AppLovinInterstitialUnit,
          {
            adUnitId: ads.appLovinInterstitialUnitId,
            sdkKey: ads.appLovinSdkKey,
            loaded: false,
            retryAttempt: 0,
          },
        ],
      ],
    ],
    [
      'nativeUnits',
      () => AppDefinition.nativeUnits,
      [[AdMobNativeUnit, { adUnitId: ads.adMobNativeUnitId }]],
    ],
  ] as const)(
    '%s holds the AdMob unit first, with the ids of the build settings',
    (_name, list, expected) => {
      const units = list();
      // The loop below goes through the expected entries only, so without this check a surplus
      // unit at the end of the list would go unnoticed.
      expect(units).toHaveLength(expected.length);
      expected.forEach(([type, fields], index) => {
        expect(units[index]).toBeInstanceOf(type);
        expect(units[index]).toMatchObject(fields);
      });
    },
  );

  it('takes the builder-service settings from the build settings, flag set', () => {
    const { baseUrl, appUuid, signingKey } = buildSettings.builderService;
    // Three of the values must match the build settings, while `flag` is expected to be true
    // whatever those settings hold.
    expect(AppDefinition.builderService).toMatchObject({ baseUrl, appUuid, signingKey, flag: true });
  });
});

describe('screen themes', () => {
  it('gives each page and dashboard a theme of its own, equal to the app theme but never the same object', () => {
    // The first eleven screens are the pages and the two dashboards. About comes last and is left
    // out, because it has no theme of its own.
    const themed = screens().slice(0, 11);
    const themes = themed.map(({ record }) => record.theme);
    themes.forEach((theme, index) => {
      // A screen's position in the route table is also its theme index: 0 to 8 for the pages, 9
      // and 10 for the dashboards. Moving a screen in the table without its theme breaks this.
      expect(theme).toBe(AppDefinition.screenTheme(index as ThemedScreenIndex));
      expect(theme).not.toBe(AppDefinition.appTheme);
      expect(theme?.equals(AppDefinition.appTheme)).toBe(true);
    });
    // A set tells objects apart by identity, so eleven entries mean eleven separate themes even
    // though all of them are equal in value.
    expect(new Set(themes).size).toBe(11);
    expect(AppDefinition.appTheme.colorScheme).toBe(AppDefinition.colorScheme);
  });
});
