// The app's whole content: screens, their tiles, the drawer, the ad unit lists, the builder-service settings and
// the themes. Every value is made on its first read and read by the others through `AppDefinition`, so each
// screen has one record object that the route table, the drawer and the tiles all hold.

import buildSettings from 'virtual:build-settings';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  type BannerAdUnit,
  type BannerKindName,
  type InterstitialAdUnit,
  type InterstitialKindName,
  type NativeAdUnit,
} from './adUnits.ts';
import { ScrollController } from '../platform/ui/scrollController.ts';
import { BuilderServiceSettings } from './appSettings.ts';
import { Color } from './theme/color.ts';
import type { ColorScheme } from './theme/colorScheme.ts';
import {
  ABOUT_ROUTE,
  CUSTOM_PAGE_ROUTES,
  HOME_DASHBOARD_ROUTE,
  SECOND_DASHBOARD_ROUTE,
} from './contentRoutes.ts';
import { AppDrawer, DrawerDivider, DrawerItem } from './drawer.ts';
import { EdgeInsets } from './theme/edgeInsets.ts';
import { IconTheme } from './theme/iconTheme.ts';
import { Lazy, LazyFamily } from './lazy.ts';
import {
  AboutScreenDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  type ScreenDefinition,
} from './screenDefinitions.ts';
import {
  AboutScreenRecord,
  CustomPageRecord,
  DashboardRecord,
  DashboardTileRef,
  IconGlyph,
  initNativeAdCard,
  initScreenDashboardButton,
  NativeAdSettings,
  SearchType,
  type DashboardTile,
  type NativeAdCard,
  type ScreenDashboardButton,
  type ScreenRecord,
  type ScreenRecordFields,
} from './screenRecords.ts';
import { BorderSide, RoundedRectangleBorder } from './theme/shape.ts';
import { TextStyle } from './theme/textStyle.ts';
import type { AppTheme } from './theme/theme.ts';
import { buildAppTheme, buildColorScheme, buildScreenTheme } from './theme/themeBuilders.ts';
import { webFontStyle } from './theme/webFont.ts';

/** A custom page by its place in `AppDefinition.screens`. */
export type PageIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** A screen with a theme of its own, by its place in `AppDefinition.screens`: the pages, then the dashboards. */
export type ThemedScreenIndex = PageIndex | 9 | 10;

/**
 * These literals fix the order of the first nine entries of `screens`. A new page needs a new
 * member here and in `PageIndex`, an entry in `PAGES` and one in `CUSTOM_PAGE_ROUTES`, and it
 * pushes the two dashboard places below up by one.
 */
const PAGE_INDICES: readonly PageIndex[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/**
 * The page themes live in the same family under keys 0 to 8, so 9 and 10 must stay clear of that
 * range. They also equal the dashboards' positions in the list that `initScreens` returns.
 */
const HOME_DASHBOARD_THEME: ThemedScreenIndex = 9;
const SECOND_DASHBOARD_THEME: ThemedScreenIndex = 10;

type DashboardRoute = typeof HOME_DASHBOARD_ROUTE | typeof SECOND_DASHBOARD_ROUTE;

/**
 * What differs from page to page; `initCustomPageRecord` and `initCustomPageDefinition` fill in
 * the rest. `PAGES` is checked against this shape but keeps its literal tuple type, so dropping an
 * entry makes `PAGES[index]` a compile error rather than an undefined at run time.
 */
interface PageContent {
  /** The dashboard whose grid shows the page's tile; the page's definition holds the tile under its route. */
  readonly shownOn: DashboardRoute;
  /**
   * Reaches the record in the order written here. The order differs between pages, so it is data
   * and should not be sorted or made uniform.
   */
  readonly bannerKinds: readonly BannerKindName[];
  readonly interstitialKinds: readonly InterstitialKindName[];
  /**
   * Independent of `interstitialKinds`: the page at index 1 has false here and still lists
   * 'applovinInterstitial', and its record carries both values.
   */
  readonly interstitialEnabled: boolean;
  readonly tileImage: string;
  /** ARGB of the tile's title band. */
  readonly tileColour: number;
}

// In the order of CUSTOM_PAGE_ROUTES.
const PAGES = [
  {
    shownOn: HOME_DASHBOARD_ROUTE,
    bannerKinds: ['applovinBanner', 'adMobBanner'],
    interstitialKinds: ['applovinInterstitial', 'adMobInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658713160_7701f54a38/file_1670762814392.png',
    tileColour: 0x08f1f7f5,
  },
  {
    shownOn: HOME_DASHBOARD_ROUTE,
    bannerKinds: ['adMobBanner', 'applovinBanner'],
    interstitialKinds: ['applovinInterstitial'],
    interstitialEnabled: false,
    tileImage: 'downloaded_assets/custompage_1658713226_9f2c104855/file_1670753292687.png',
    tileColour: 0x08f1f7f5,
  },
  {
    shownOn: HOME_DASHBOARD_ROUTE,
    bannerKinds: ['adMobBanner', 'applovinBanner'],
    interstitialKinds: ['applovinInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658713641_ea0e15426e/file_1670763100189.jfif',
    tileColour: 0x08f1f7f5,
  },
  {
    shownOn: HOME_DASHBOARD_ROUTE,
    bannerKinds: ['applovinBanner', 'adMobBanner'],
    interstitialKinds: ['applovinInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658713579_86114c913d/file_1670763018984.png',
    tileColour: 0x08f1f7f5,
  },
  {
    shownOn: SECOND_DASHBOARD_ROUTE,
    bannerKinds: ['adMobBanner', 'applovinBanner'],
    interstitialKinds: ['applovinInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658714077_7234c1b6cf/file_1670763589104.jfif',
    tileColour: 0xd6f1f7f5,
  },
  {
    shownOn: SECOND_DASHBOARD_ROUTE,
    bannerKinds: ['applovinBanner', 'adMobBanner'],
    interstitialKinds: ['applovinInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658713693_31f3ec5393/file_1670753293889.jpg',
    tileColour: 0x05f1f7f5,
  },
  {
    shownOn: SECOND_DASHBOARD_ROUTE,
    bannerKinds: ['applovinBanner', 'adMobBanner'],
    interstitialKinds: ['applovinInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658714024_6cffc4453d/file_1670763628168.jfif',
    tileColour: 0xc9f1f7f5,
  },
  {
    shownOn: SECOND_DASHBOARD_ROUTE,
    bannerKinds: ['applovinBanner', 'adMobBanner'],
    interstitialKinds: ['applovinInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658713762_f961dd259f/file_1670763671568.jfif',
    tileColour: 0xd1f1f7f5,
  },
  {
    shownOn: SECOND_DASHBOARD_ROUTE,
    bannerKinds: ['applovinBanner', 'adMobBanner'],
    interstitialKinds: ['adMobInterstitial', 'applovinInterstitial'],
    interstitialEnabled: true,
    tileImage: 'downloaded_assets/custompage_1658713766_995af4e400/file_1670763690972.jfif',
    tileColour: 0xd4f1f7f5,
  },
] as const satisfies readonly PageContent[];

/**
 * A tile held by a dashboard's own definition rather than by a page's. The definition's map and
 * the grid's reference both take the key from the same constant, so the two cannot drift apart.
 */
interface StoredTile {
  /** The key the holding definition stores the tile under, and the name of its image folder. */
  readonly key: string;
  /**
   * A full path written out by hand. Nothing derives it from `key`, so a changed key does not move
   * the image folder along with it.
   */
  readonly image: string;
}

/**
 * `initHomeDashboardRecord` picks these by position, 0 for the second place in the grid list and 1
 * for the fifth. Swapping the entries swaps the cards on screen.
 */
const HOME_CARDS = [
  {
    key: 'nativeadcard_1658714416_27d0ce641d',
    image: 'downloaded_assets/nativeadcard_1658714416_27d0ce641d/file_1670762962600.png',
  },
  {
    key: 'nativeadcard_1665516337_41c996664e',
    image: 'downloaded_assets/nativeadcard_1665516337_41c996664e/file_1670763001414.png',
  },
] as const satisfies readonly StoredTile[];

/**
 * Picked by position for places 1, 4 and 7 of the second dashboard's list. The file names are
 * alike, but each lies in a folder of its own.
 */
const SECOND_CARDS = [
  {
    key: 'nativeadcard_1670763256_b5aaf1e4e0',
    image: 'downloaded_assets/nativeadcard_1670763256_b5aaf1e4e0/file_1670763219497.png',
  },
  {
    key: 'nativeadcard_1658714459_3674080274',
    image: 'downloaded_assets/nativeadcard_1658714459_3674080274/file_1670763219497.png',
  },
  {
    key: 'nativeadcard_1670763268_ac1804b487',
    image: 'downloaded_assets/nativeadcard_1670763268_ac1804b487/file_1670763219497.png',
  },
] as const satisfies readonly StoredTile[];

/** The tile on the home dashboard that opens the second one. */
const SECOND_DASHBOARD_BUTTON: StoredTile = {
  key: 'dashboardbutton_1658714200_368080ce20',
  image: 'downloaded_assets/dashboardbutton_1658714200_368080ce20/file_1670753293601.jpeg',
};

const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';
const PAGE_ICON = new IconGlyph(0xf1c9, 'FontAwesome5', FONT_AWESOME_PACKAGE);
const DASHBOARD_ICON = new IconGlyph(0xf00a, 'FontAwesome5_Solid', FONT_AWESOME_PACKAGE);
const ABOUT_ICON = new IconGlyph(0xf129, 'FontAwesome5_Solid', FONT_AWESOME_PACKAGE);

/**
 * One border object shared by the page tiles, the native-ad cards and the second dashboard's
 * button, all of which get it through `tileShape`. A change here shows on every one of them.
 */
const TILE_BORDER = new BorderSide(new Color(0xff15473a), 1, 'inside');

/**
 * Taken once when the module loads. `AppDefinition.reset()` drops the records built from these
 * texts, not this reference, so rebuilt records read the same object again.
 */
const content = buildSettings.content;

/**
 * Picking from `ScreenRecordFields` makes the compiler hold `fixedScreenFields` to the record's
 * real field names and types, so its result can be spread into any of the three record
 * constructors.
 */
type FixedScreenFields = Pick<
  ScreenRecordFields,
  | 'searchType'
  | 'reservedText1'
  | 'reservedText2'
  | 'reservedFlag1'
  | 'actions'
  | 'reservedList'
  | 'reservedFlag2'
  | 'reservedText3'
>;

// What every screen record of this build holds alike; new lists for each record.
function fixedScreenFields(): FixedScreenFields {
  // The reserved texts hold the four-letter word 'null', not a null value, so a comparison with
  // null is false for them.
  return {
    searchType: SearchType.none,
    reservedText1: 'null',
    reservedText2: 'null',
    reservedFlag1: true,
    actions: [],
    reservedList: [],
    reservedFlag2: false,
    reservedText3: 'null',
  };
}

function initCustomPageRecord(index: PageIndex): CustomPageRecord {
  // The content and the route are joined by index alone. Moving an entry in one list without the
  // other would give a page its neighbour's ads and tile image under its own title.
  const page = PAGES[index];
  const route = CUSTOM_PAGE_ROUTES[index];
  // The kind lists are copied so that the record does not share arrays with `PAGES`. The title is
  // looked up by route, not by index. `slice(1)` drops the route's first character whatever it is:
  // '/a' gives 'downloaded_assets/a/index.html', while a route without a leading slash would lose
  // a letter.
  return new CustomPageRecord({
    ...fixedScreenFields(),
    route,
    icon: PAGE_ICON,
    title: content.pageTitles[route],
    keywords: [],
    navigationMode: 'backButton',
    theme: AppDefinition.screenTheme(index),
    bannerEnabled: true,
    interstitialEnabled: page.interstitialEnabled,
    bannerKinds: [...page.bannerKinds],
    interstitialKinds: [...page.interstitialKinds],
    nativeAdSettings: undefined,
    pageFile: `downloaded_assets/${route.slice(1)}/index.html`,
    pageFlag1: true,
    pageFlag2: true,
    pageFlag3: true,
    pageFlag4: false,
  });
}

/**
 * The arguments are positional, and the empty array both callers pass after the route is
 * `keywords`. Whatever is not a parameter, such as the enabled flags, the header height and the
 * column count, is the same for both dashboards and changes for both at once.
 */
function initDashboardRecord(
  bannerKinds: readonly BannerKindName[],
  tileRefs: readonly DashboardTileRef[],
  interstitialKinds: readonly InterstitialKindName[],
  nativeAdSettings: NativeAdSettings,
  route: DashboardRoute,
  keywords: readonly string[],
  theme: AppTheme,
  title: string,
): DashboardRecord {
  return new DashboardRecord({
    ...fixedScreenFields(),
    route,
    icon: DASHBOARD_ICON,
    title,
    keywords,
    navigationMode: 'drawer',
    theme,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerKinds,
    interstitialKinds,
    nativeAdSettings,
    dashboardFlag1: true,
    dashboardFlag2: false,
    headerHeight: 56.0,
    dashboardFlag3: false,
    dashboardFlag4: false,
    dashboardFlag5: false,
    tileRefs,
    gridColumns: 2,
  });
}

// "facebookNative" and "startioNative" select no unit of this build; the dashboards list them all the same.
function dashboardNativeAds(): NativeAdSettings {
  // Builds a new object with a new list on each call, so the two dashboard records do not share
  // one.
  return new NativeAdSettings(['adMobNative', 'facebookNative', 'startioNative']);
}

/** The page's tile, held by the page's own definition under the route of the dashboard that shows it. */
function pageTileRef(index: PageIndex): DashboardTileRef {
  // A reference holds two strings and no tile. That lets a dashboard record be built before any
  // definition exists, which matters because the tiles themselves need finished records. For index
  // 4 it names the definition at `CUSTOM_PAGE_ROUTES[4]` and, in its map, the key
  // `SECOND_DASHBOARD_ROUTE`, which is where `initCustomPageDefinition` puts that tile.
  return new DashboardTileRef(CUSTOM_PAGE_ROUTES[index], PAGES[index].shownOn);
}

function storedTileRef(definitionRoute: DashboardRoute, tile: StoredTile): DashboardTileRef {
  // The route names the definition that holds the tile, not the dashboard that shows it. The two
  // differ for `SECOND_DASHBOARD_BUTTON`, shown on the home grid but held by the second dashboard.
  return new DashboardTileRef(definitionRoute, tile.key);
}

function initHomeDashboardRecord(): DashboardRecord {
  // The list order is the tile order. Changing a page's `shownOn` does not move its tile: the map
  // key and the reference change together, so the tile still resolves from this list. To move it,
  // take its `pageTileRef` out of here and add it to the other dashboard as well.
  return initDashboardRecord(
    ['applovinBanner', 'adMobBanner'],
    [
      pageTileRef(0),
      storedTileRef(HOME_DASHBOARD_ROUTE, HOME_CARDS[0]),
      pageTileRef(1),
      pageTileRef(2),
      storedTileRef(HOME_DASHBOARD_ROUTE, HOME_CARDS[1]),
      pageTileRef(3),
      storedTileRef(SECOND_DASHBOARD_ROUTE, SECOND_DASHBOARD_BUTTON),
    ],
    ['applovinInterstitial', 'adMobInterstitial'],
    dashboardNativeAds(),
    HOME_DASHBOARD_ROUTE,
    [],
    AppDefinition.screenTheme(HOME_DASHBOARD_THEME),
    content.homeDashboardTitle,
  );
}

function initSecondDashboardRecord(): DashboardRecord {
  // Lists the five pages whose `shownOn` is this dashboard, with a card before indices 4, 6 and 8.
  // The banner kinds come in the opposite order to the home dashboard's.
  return initDashboardRecord(
    ['adMobBanner', 'applovinBanner'],
    [
      storedTileRef(SECOND_DASHBOARD_ROUTE, SECOND_CARDS[0]),
      pageTileRef(4),
      pageTileRef(5),
      storedTileRef(SECOND_DASHBOARD_ROUTE, SECOND_CARDS[1]),
      pageTileRef(6),
      pageTileRef(7),
      storedTileRef(SECOND_DASHBOARD_ROUTE, SECOND_CARDS[2]),
      pageTileRef(8),
    ],
    ['applovinInterstitial', 'adMobInterstitial'],
    dashboardNativeAds(),
    SECOND_DASHBOARD_ROUTE,
    [],
    AppDefinition.screenTheme(SECOND_DASHBOARD_THEME),
    content.secondDashboardTitle,
  );
}

function initAboutRecord(): AboutScreenRecord {
  // About has no theme of its own: `theme` is undefined, and its place in `screens`, 11, is not a
  // `ThemedScreenIndex`. `navigationMode` is the text 'null', not a null value.
  return new AboutScreenRecord({
    ...fixedScreenFields(),
    route: ABOUT_ROUTE,
    icon: ABOUT_ICON,
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    theme: undefined,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerKinds: [],
    interstitialKinds: [],
    nativeAdSettings: undefined,
    storeName: content.about.storeName,
    developerUrl: content.about.developerUrl,
    rateMessage: content.about.rateMessage,
    aboutReservedList: [],
    termsUrl: content.about.termsUrl,
    contactLine: content.about.contactLine,
  });
}

function tileShape(radius: number): RoundedRectangleBorder {
  return new RoundedRectangleBorder(radius, TILE_BORDER);
}

function buttonTextStyle(): TextStyle {
  // Returns a new style on each call, so the two styles `screenButton` asks for are equal but
  // separate objects.
  return webFontStyle(
    'Lato',
    new TextStyle({ inherit: true, fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: Color.black }),
  );
}

/**
 * The parts of a link tile that vary. Icon theme, text styles and border are fixed in
 * `screenButton`.
 */
interface ButtonAppearance {
  readonly image: string;
  /**
   * Applied to all four sides: 5 for page tiles, 0 for the second dashboard's button.
   */
  readonly margin: number;
  readonly radius: number;
  /**
   * Not read from the target record. Page tiles repeat the page's title, while the second
   * dashboard's button has a text of its own, `secondDashboardTileTitle`.
   */
  readonly title: string;
  /**
   * ARGB, with the alpha in the top byte: 0x08f1f7f5 has alpha 8 of 255, about 3 percent,
   * 0xd6f1f7f5 has 214, about 84 percent, and 0x00f1f7f5 is fully transparent.
   */
  readonly tileColour: number;
}

function screenButton(target: ScreenRecord, appearance: ButtonAppearance): ScreenDashboardButton {
  // `target` must be the record read from `AppDefinition`. A freshly built one would be equal in
  // content but a different object from the one the route table and the drawer hold.
  return initScreenDashboardButton({
    target,
    iconTheme: new IconTheme({ color: Color.black, size: 20, opacity: 1.0 }),
    image: appearance.image,
    margin: EdgeInsets.all(appearance.margin),
    shape: tileShape(appearance.radius),
    textStyle: buttonTextStyle(),
    title: appearance.title,
    tileColour: new Color(appearance.tileColour),
    titleStyle: buttonTextStyle(),
  });
}

function nativeAdCard(dashboard: DashboardRecord, tile: StoredTile): readonly [string, NativeAdCard] {
  // Returns a key and value pair so that the callers can hand the mapped cards straight to the
  // `Map` constructor.
  return [
    tile.key,
    initNativeAdCard({ dashboard, image: tile.image, margin: EdgeInsets.all(6), shape: tileShape(5) }),
  ];
}

function initCustomPageDefinition(index: PageIndex): CustomPageDefinition {
  const page = PAGES[index];
  // Goes through `AppDefinition` instead of calling `initCustomPageRecord`, so the tile's target
  // and the definition's record are the one shared object.
  const record = AppDefinition.customPageRecord(index);
  const tile = screenButton(record, {
    image: page.tileImage,
    margin: 5,
    radius: 15,
    title: content.pageTitles[CUSTOM_PAGE_ROUTES[index]],
    tileColour: page.tileColour,
  });
  // One entry, keyed by the route of the dashboard that shows the tile. `pageTileRef` builds the
  // same key from the same `shownOn`.
  return new CustomPageDefinition(new Map<string, DashboardTile>([[page.shownOn, tile]]), record);
}

function initHomeDashboardDefinition(): DashboardDefinition {
  const record = AppDefinition.homeDashboardRecord;
  // The map order does not set the layout; the record's `tileRefs` do. Two cards with the same key
  // would leave just the later one in the map.
  return new DashboardDefinition(
    new Map<string, DashboardTile>(HOME_CARDS.map((card) => nativeAdCard(record, card))),
    record,
  );
}

function initSecondDashboardDefinition(): DashboardDefinition {
  const record = AppDefinition.secondDashboardRecord;
  // The button points at the dashboard whose definition stores it, since it is the way in from the
  // home grid.
  const button = screenButton(record, {
    image: SECOND_DASHBOARD_BUTTON.image,
    margin: 0,
    radius: 5,
    title: content.secondDashboardTileTitle,
    tileColour: 0x00f1f7f5,
  });
  // Four entries, of which this dashboard's own `tileRefs` name the three cards. The button is
  // named by the home dashboard's list.
  return new DashboardDefinition(
    new Map<string, DashboardTile>([
      ...SECOND_CARDS.map((card) => nativeAdCard(record, card)),
      [SECOND_DASHBOARD_BUTTON.key, button],
    ]),
    record,
  );
}

function initScreens(): readonly ScreenDefinition[] {
  // Twelve entries, with the pages at 0 to 8, the dashboards at 9 and 10 and About at 11.
  // `ThemedScreenIndex` relies on these places. Building the list builds every record and
  // definition, and the themes through them.
  return [
    ...PAGE_INDICES.map((index) => AppDefinition.customPageDefinition(index)),
    AppDefinition.homeDashboardDefinition,
    AppDefinition.secondDashboardDefinition,
    AppDefinition.aboutDefinition,
  ];
}

function drawerItem(record: ScreenRecord): DrawerItem {
  return new DrawerItem(record, true, false);
}

function drawerDivider(): DrawerDivider {
  return new DrawerDivider({ height: 10, thickness: 1, indent: 15 });
}

// About is not listed: the drawer carries its own About entry.
function initDrawer(): AppDrawer {
  // Reads records, not definitions, so building the drawer makes no tiles.
  const page = (index: PageIndex): DrawerItem => drawerItem(AppDefinition.customPageRecord(index));
  // Each dashboard is followed by a divider and the pages it shows. The grouping is written by
  // hand and does not follow `shownOn`. The scroll controller belongs to this one drawer object
  // and lasts as long as it does.
  return new AppDrawer({
    items: [
      drawerItem(AppDefinition.homeDashboardRecord),
      drawerDivider(),
      page(0),
      page(1),
      page(2),
      page(3),
      drawerItem(AppDefinition.secondDashboardRecord),
      drawerDivider(),
      page(4),
      page(5),
      page(6),
      page(7),
      page(8),
    ],
    title: buildSettings.title,
    developerName: buildSettings.developerName,
    scrollController: new ScrollController(),
  });
}

const ads = buildSettings.ads;

/**
 * The initialisers use `AppDefinition`, a constant declared further down, so none may run while
 * the module loads; reading a value that early would throw a ReferenceError. Reads go from
 * definition to record to screen theme to app theme to colour scheme, and no initialiser may read
 * back up that chain, or it would need a value that is still being made.
 */
const values = {
  screens: new Lazy(initScreens),
  customPageRecords: new LazyFamily(initCustomPageRecord),
  customPageDefinitions: new LazyFamily(initCustomPageDefinition),
  homeDashboardRecord: new Lazy(initHomeDashboardRecord),
  secondDashboardRecord: new Lazy(initSecondDashboardRecord),
  homeDashboardDefinition: new Lazy(initHomeDashboardDefinition),
  secondDashboardDefinition: new Lazy(initSecondDashboardDefinition),
  aboutRecord: new Lazy(initAboutRecord),
  aboutDefinition: new Lazy(
    () => new AboutScreenDefinition(new Map<string, DashboardTile>(), AppDefinition.aboutRecord),
  ),
  drawer: new Lazy(initDrawer),
  bannerUnits: new Lazy((): readonly BannerAdUnit[] => [
    new AdMobBannerUnit(ads.adMobBannerUnitId),
    new AppLovinBannerUnit(ads.appLovinBannerUnitId, ads.appLovinSdkKey),
  ]),
  interstitialUnits: new Lazy((): readonly InterstitialAdUnit[] => [
    new AdMobInterstitialUnit(ads.adMobInterstitialUnitId),
    new AppLovinInterstitialUnit(ads.appLovinInterstitialUnitId, ads.appLovinSdkKey),
  ]),
  nativeUnits: new Lazy((): readonly NativeAdUnit[] => [new AdMobNativeUnit(ads.adMobNativeUnitId)]),
  builderService: new Lazy(
    () =>
      new BuilderServiceSettings(
        buildSettings.builderService.baseUrl,
        buildSettings.builderService.appUuid,
        buildSettings.builderService.signingKey,
        true,
      ),
  ),
  colorScheme: new Lazy(buildColorScheme),
  appTheme: new Lazy(() => buildAppTheme(AppDefinition.colorScheme)),
  // One initialiser, one object per themed screen: equal in content, never the same object.
  screenThemes: new LazyFamily((_index: ThemedScreenIndex) =>
    buildScreenTheme(AppDefinition.appTheme, AppDefinition.colorScheme),
  ),
};

/**
 * The static content definition. `main` copies `screens`, `appTheme`, `bannerUnits`, `interstitialUnits`,
 * `drawer`, `nativeUnits` and `builderService` into the app's settings; nothing else reads it.
 */
export const AppDefinition = Object.freeze({
  /** The route table's entries: pages 1 to 9, the home and second dashboards, About. */
  get screens(): readonly ScreenDefinition[] {
    // The first read sets off nearly all the building in this module, as every screen pulls in its
    // record, tiles and theme.
    return values.screens.value;
  },
  // Tiles, definitions and the drawer must take the page's record from here to share one object.
  customPageRecord(index: PageIndex): CustomPageRecord {
    return values.customPageRecords.get(index);
  },
  /** The page's record and the tile that opens it. */
  customPageDefinition(index: PageIndex): CustomPageDefinition {
    return values.customPageDefinitions.get(index);
  },
  get homeDashboardRecord(): DashboardRecord {
    return values.homeDashboardRecord.value;
  },
  get secondDashboardRecord(): DashboardRecord {
    return values.secondDashboardRecord.value;
  },
  /** The home dashboard's record and its native-ad cards. */
  get homeDashboardDefinition(): DashboardDefinition {
    return values.homeDashboardDefinition.value;
  },
  /** The second dashboard's record, its native-ad cards and the tile that opens it. */
  get secondDashboardDefinition(): DashboardDefinition {
    return values.secondDashboardDefinition.value;
  },
  get aboutRecord(): AboutScreenRecord {
    return values.aboutRecord.value;
  },
  // Its tile map is empty, as no dashboard lists a tile for About.
  get aboutDefinition(): AboutScreenDefinition {
    return values.aboutDefinition.value;
  },
  get drawer(): AppDrawer {
    return values.drawer.value;
  },
  // AdMob first, then AppLovin, whatever order a screen's `bannerKinds` has.
  get bannerUnits(): readonly BannerAdUnit[] {
    return values.bannerUnits.value;
  },
  get interstitialUnits(): readonly InterstitialAdUnit[] {
    return values.interstitialUnits.value;
  },
  get nativeUnits(): readonly NativeAdUnit[] {
    return values.nativeUnits.value;
  },
  get builderService(): BuilderServiceSettings {
    return values.builderService.value;
  },
  // Read by the app theme and by each screen theme, so they are all built from the same scheme
  // object.
  get colorScheme(): ColorScheme {
    return values.colorScheme.value;
  },
  get appTheme(): AppTheme {
    return values.appTheme.value;
  },
  /** The own theme of `screens[index]`. */
  screenTheme(index: ThemedScreenIndex): AppTheme {
    // The index picks which object comes back and has no effect on its content.
    return values.screenThemes.get(index);
  },
  /** Drops every value, so the next reads build afresh. For tests. */
  reset(): void {
    // Walks the whole object, so a value added to `values` is covered without a change here.
    // Objects handed out earlier live on: a record kept from before the reset is not the one that
    // later reads return.
    for (const value of Object.values(values)) value.reset();
  },
});
