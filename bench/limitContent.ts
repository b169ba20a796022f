// What the limit page shows, read from the app's own definition: the home dashboard's title, colours and tiles,
// and for each tile the title and content page of the screen it opens.

import {
  CustomPageRecord,
  DashboardRecord,
  NativeAdCard,
  ScreenDashboardButton,
  type DashboardTile,
} from '../src/definition/screenRecords.ts';
import { assetUrl } from '../src/screens/backgroundDecoration.ts';
import { resolveDashboardTiles } from '../src/screens/dashboard/resolveDashboardTiles.ts';
import { buildAppSettings } from '../src/startup/buildAppSettings.ts';

export interface LimitTile {
  readonly title: string;
  readonly image: string;
  /** The screen it opens: a content page, when it opens one. */
  readonly page?: { readonly title: string; readonly file: string };
}

export interface LimitContent {
  readonly title: string;
  readonly appBarColour: string;
  readonly onAppBarColour: string;
  readonly backgroundColour: string;
  readonly tiles: readonly LimitTile[];
}

function limitTile(tile: DashboardTile): LimitTile {
  if (tile instanceof NativeAdCard) return { title: '', image: assetUrl(tile.image) };
  const target = tile instanceof ScreenDashboardButton ? tile.target : undefined;
  return {
    title: tile.title,
    image: assetUrl(tile.image),
    page:
      target instanceof CustomPageRecord
        ? { title: target.title, file: assetUrl(target.pageFile) }
        : undefined,
  };
}

export function limitContent(): LimitContent {
  const settings = buildAppSettings();
  const home = settings.screens.find((screen) => screen.record.route === settings.initialRoute)?.record;
  if (!(home instanceof DashboardRecord)) throw new Error('The initial route is not a dashboard');
  const theme = home.theme ?? settings.theme;
  const tiles = resolveDashboardTiles(home, settings).map(limitTile);
  return {
    title: home.title,
    appBarColour: theme.colorScheme.primary.toCss(),
    onAppBarColour: theme.colorScheme.onPrimary.toCss(),
    backgroundColour: theme.scaffoldBackgroundColor.toCss(),
    tiles,
  };
}
