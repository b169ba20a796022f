/*
 * Pins which fields decide whether two screen records are equal, and checks copying, the
 * dashboard's tile cache and the text of a search type. Records come from the makers in `kinds`,
 * which lay the common fields, the kind's own fields and an optional change over one another. The
 * equality cases are generated: each maker is called once plain and once with a single field
 * swapped for its value from `otherCommon` or `otherOwn`. A field added to a record therefore
 * needs a base value and another value here, and the types demand both unless the field is omitted
 * by name.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenRecordFields } from './screenRecords.ts';
import {
  AboutScreenRecord,
  AppBarAction,
  CustomPageRecord,
  DashboardRecord,
  DashboardTileRef,
  IconGlyph,
  NativeAdSettings,
  OverflowMenuEntry,
  SearchType,
  type AboutScreenRecordFields,
  type CustomPageRecordFields,
  type DashboardRecordFields,
  type ScreenRecord,
} from './screenRecords.ts';
import { buildAppTheme, buildColorScheme } from './theme/themeBuilders.ts';

const action = new AppBarAction(null, new OverflowMenuEntry('About', () => undefined));
const nativeAds = new NativeAdSettings(['adMobNative']);
const tileRef = new DashboardTileRef('/custompage_1658713160_7701f54a38', '/dashboard_1658712592_c3e91cbc30');

// Every call makes new lists, icon and theme of equal content; actions, native-ad settings and tile refs are
// shared, because they compare by identity.
function common(): ScreenRecordFields {
  return {
    route: '/custompage_1658713160_7701f54a38',
    icon: new IconGlyph(0xf1c9, 'FontAwesome5', 'font_awesome'),
    title: 'Walks',
    searchType: SearchType.none,
    reservedText1: 'null',
    reservedText2: 'null',
    keywords: ['walk'],
    navigationMode: 'backButton',
    reservedFlag1: true,
    actions: [action],
    theme: buildAppTheme(buildColorScheme()),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerKinds: ['applovinBanner', 'adMobBanner'],
    interstitialKinds: ['applovinInterstitial'],
    reservedList: [],
    nativeAdSettings: nativeAds,
    reservedFlag2: false,
    reservedText3: 'null',
  };
}

/**
 * `Omit` leaves just the fields the About kind adds, so forgetting one is a type error; the common
 * ones come from `common()`. The same pattern serves the other two kinds.
 */
const aboutOwn = (): Omit<AboutScreenRecordFields, keyof ScreenRecordFields> => ({
  storeName: 'Mirelund Studio',
  developerUrl: 'https://mirelund.example',
  rateMessage: 'Rate us',
  aboutReservedList: [],
  termsUrl: 'https://mirelund.example/terms',
  contactLine: 'mailto:hello@mirelund.example',
});

/**
 * The list around `tileRef` is new on each call while the ref inside is shared: lists must compare
 * by their elements, the refs by identity.
 */
const dashboardOwn = (): Omit<DashboardRecordFields, keyof ScreenRecordFields> => ({
  dashboardFlag1: true,
  dashboardFlag2: false,
  headerHeight: 56.0,
  dashboardFlag3: false,
  dashboardFlag4: false,
  dashboardFlag5: false,
  tileRefs: [tileRef],
  gridColumns: 2,
});

const pageOwn = (): Omit<CustomPageRecordFields, keyof ScreenRecordFields> => ({
  pageFile: 'downloaded_assets/custompage_1658713160_7701f54a38/index.html',
  pageFlag1: true,
  pageFlag2: true,
  pageFlag3: true,
  pageFlag4: false,
});

/**
 * Loose on purpose: the generated cases pass a computed field name with a value of unknown type,
 * which a `Partial` of the record's fields would not accept.
 */
type Change = Readonly<Record<string, unknown>>;

/**
 * The change is spread last, so it wins over both groups of base fields. A key present with the
 * value undefined wins too, which is how a record without a theme is made. `satisfies` keeps each
 * maker's exact return type, so `kinds.dashboard()` still offers the tile cache, and keeps the
 * three names for `Kind`.
 */
const kinds = {
  about: (change: Change = {}) => new AboutScreenRecord({ ...common(), ...aboutOwn(), ...change }),
  dashboard: (change: Change = {}) => new DashboardRecord({ ...common(), ...dashboardOwn(), ...change }),
  customPage: (change: Change = {}) => new CustomPageRecord({ ...common(), ...pageOwn(), ...change }),
} satisfies Record<string, (change?: Change) => ScreenRecord>;

type Kind = keyof typeof kinds;
const kindNames = Object.keys(kinds) as Kind[];

// One other value per field, typed over every field so none can be left out; `searchType` has but one value.
type Alternatives<T> = { readonly [K in keyof T]-?: T[K] };
/**
 * Some values differ in less than their content: `actions` and `nativeAdSettings` hold new objects
 * of equal content, unequal by identity alone, and `bannerKinds` holds the same two names in the
 * other order. The icon differs just in its mirroring flag.
 */
const otherCommon: Alternatives<Omit<ScreenRecordFields, 'searchType'>> = {
  route: '/custompage_1658713226_9f2c104855',
  icon: new IconGlyph(0xf1c9, 'FontAwesome5', 'font_awesome', true),
  title: 'Rides',
  reservedText1: 'x',
  reservedText2: 'x',
  keywords: ['walk', 'ride'],
  navigationMode: 'drawer',
  reservedFlag1: false,
  actions: [new AppBarAction(null, action.menuItem)],
  theme: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerKinds: ['adMobBanner', 'applovinBanner'],
  interstitialKinds: [],
  reservedList: [0],
  nativeAdSettings: new NativeAdSettings(['adMobNative']),
  reservedFlag2: true,
  reservedText3: 'x',
};
// The kinds' own fields likewise; `developerUrl` is not compared.
const otherOwn: {
  readonly about: Alternatives<Omit<ReturnType<typeof aboutOwn>, 'developerUrl'>>;
  /**
   * The other `tileRefs` value repeats the route and key of the shared ref in a new object, so
   * equality that looked inside the refs would fail its case.
   */
  readonly dashboard: Alternatives<ReturnType<typeof dashboardOwn>>;
  readonly customPage: Alternatives<ReturnType<typeof pageOwn>>;
} = {
  about: {
    storeName: 'x',
    rateMessage: 'x',
    aboutReservedList: [0],
    termsUrl: 'x',
    contactLine: 'x',
  },
  dashboard: {
    dashboardFlag1: false,
    dashboardFlag2: true,
    headerHeight: 56.5,
    dashboardFlag3: true,
    dashboardFlag4: true,
    dashboardFlag5: true,
    tileRefs: [new DashboardTileRef(tileRef.definitionRoute, tileRef.tileKey)],
    gridColumns: 3,
  },
  customPage: {
    pageFile: 'downloaded_assets/custompage_1658713160_7701f54a38/more.html',
    pageFlag1: false,
    pageFlag2: false,
    pageFlag3: false,
    pageFlag4: true,
  },
};

/**
 * One row per kind and field. The two extra rows cover what a single alternative cannot: a theme
 * that is present but different, beside the absent one, and an icon without its font package. With
 * 18 common fields and these 2, About and custom pages get 20 + 5 = 25 rows each and dashboards 20
 * + 8 = 28, 78 in all.
 */
const differingFields = kindNames.flatMap((kind) =>
  [
    ...Object.entries<unknown>(otherCommon),
    ['theme', buildAppTheme(buildColorScheme()).copyWith({ applyElevationOverlayColor: false })] as const,
    ['icon', new IconGlyph(0xf1c9, 'FontAwesome5')] as const,
    ...Object.entries<unknown>(otherOwn[kind]),
  ].map(([field, value]) => [kind, field, value] as const),
);

describe('screen record equality', () => {
  it.each(kindNames)('%s records of equal fields are equal and hash alike', (kind) => {
    const a = kinds[kind]();
    const b = kinds[kind]();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // With both sides undefined there is no object whose `equals` could be asked, so two absent
  // values must count as equal by themselves.
  it.each(kindNames)('%s records with neither theme nor native-ad settings are equal', (kind) => {
    const absent = { theme: undefined, nativeAdSettings: undefined };
    expect(kinds[kind](absent).equals(kinds[kind](absent))).toBe(true);
  });

  // Each comparison runs in both directions, since equality has to be symmetric. Hashes are left
  // out because unequal records may share one.
  it.each(differingFields)('%s records differing in %s are unequal', (kind, field, value) => {
    expect(kinds[kind]().equals(kinds[kind]({ [field]: value }))).toBe(false);
    expect(kinds[kind]({ [field]: value }).equals(kinds[kind]())).toBe(false);
  });

  // Ordered pairs of different kinds: three kinds give six cases, so each pair is asked from both
  // sides.
  it.each(kindNames.flatMap((a) => kindNames.filter((b) => b !== a).map((b) => [a, b] as const)))(
    'a %s record never equals a %s record',
    (a, b) => {
      expect(kinds[a]().equals(kinds[b]())).toBe(false);
    },
  );

  it('leaves the developer address out of About records', () => {
    const record = kinds.about();
    // `developerUrl` is marked as carried, not compared: the copy takes the new address yet stays
    // equal. The hash must ignore the field as well, or equal records could land apart in a hashed
    // collection.
    const copy = record.copyWith({ developerUrl: 'https://elsewhere.example' });
    expect(copy.equals(record)).toBe(true);
    expect(copy.hashCode()).toBe(record.hashCode());
  });

  it('leaves the resolved tiles out of dashboards', () => {
    const resolved = kinds.dashboard();
    // An empty list is enough to fill the cache, because the record tests for undefined and not
    // for length.
    resolved.cacheResolvedTiles([]);
    const unresolved = kinds.dashboard();
    expect(resolved.equals(unresolved)).toBe(true);
    expect(resolved.hashCode()).toBe(unresolved.hashCode());
  });
});

describe('copyWith', () => {
  it.each([
    ['About', kinds.about(), { navigationMode: 'backButton', actions: [] }],
    [
      'custom page',
      kinds.customPage(),
      { pageFile: 'downloaded_assets/custompage_1658713160_7701f54a38/more.html' },
    ],
  ] as const)(
    'makes a %s record with the given fields replaced and the rest kept',
    (_kind, record, changes) => {
      const copy = record.copyWith(changes);
      expect(copy).toBeInstanceOf(record.constructor);
      // Own enumerable properties as a plain object, so that the changes can be spread over the
      // original's fields to form the expected result. This also shows that fields outside the
      // changes survive the copy.
      const fieldsOf = (value: object) => Object.fromEntries(Object.entries(value));
      expect(fieldsOf(copy)).toEqual({ ...fieldsOf(record), ...changes });
    },
  );
});

describe('DashboardRecord.resolvedTiles', () => {
  it('is absent at first, then the one list written, which is never replaced', () => {
    const record = kinds.dashboard();
    expect(record.resolvedTiles).toBeUndefined();
    // Kept in a variable because the checks below use `toBe`: the getter must return this very
    // array, not an equal one.
    const tiles = [] as const;
    record.cacheResolvedTiles(tiles);
    expect(record.resolvedTiles).toBe(tiles);
    // The refused write passes a different empty array, so the identity check after it proves that
    // the error comes before anything is overwritten.
    expect(() => record.cacheResolvedTiles([])).toThrow(/resolved already/);
    expect(record.resolvedTiles).toBe(tiles);
  });
});

describe('SearchType', () => {
  it('reads "SearchType." and the value name as text', () => {
    expect(String(SearchType.none)).toBe('SearchType.none');
  });
});
