// What the limit page shows, read from the app's own definition: the home dashboard's title, colours and tiles,
// for each tile the title and content page of the screen it opens, and the dialogs of a fresh installation.

import { LAUNCH_NOTICE_SHOWN_KEY } from '../src/consent/privacyNotice.ts';
import { decodeBase64Utf8 } from '../src/definition/base64Text.ts';
import {
  CustomPageRecord,
  DashboardRecord,
  NativeAdCard,
  ScreenDashboardButton,
  type DashboardTile,
} from '../src/definition/screenRecords.ts';
import { CONSENT_STATUS_KEY } from '../src/platform/consentForm/consentForm.ts';
import { CONSENT_DIALOG_TITLE } from '../src/platform/consentForm/WebConsentDialog.tsx';
import { assetUrl } from '../src/screens/shared/backgroundDecoration.ts';
import { resolveDashboardTiles } from '../src/screens/dashboard/resolveDashboardTiles.ts';
import { buildAppSettings } from '../src/startup/buildAppSettings.ts';

export interface LimitTile {
  readonly title: string;
  readonly image: string;
  /** The screen it opens: a content page, when it opens one. */
  readonly page?: { readonly title: string; readonly file: string };
}

/** A dialog shown until local storage holds `storageKey`, as the app's is. */
export interface LimitDialog {
  readonly title: string;
  readonly text: string;
  /** Its buttons' labels, in their order, as the app's dialog has them. */
  readonly answers: readonly string[];
  /** The one a fresh user taps. */
  readonly answer: string;
  readonly storageKey: string;
}

// Capacitor's web preferences keep each of the app's keys in local storage under this prefix.
const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

export interface LimitContent {
  readonly title: string;
  readonly appBarColour: string;
  readonly onAppBarColour: string;
  readonly backgroundColour: string;
  readonly tiles: readonly LimitTile[];
  readonly consent: LimitDialog;
  readonly notice: LimitDialog;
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
    consent: {
      title: CONSENT_DIALOG_TITLE,
      text: 'This app is free because it shows ads. May our ad partners show ads that suit your interests?',
      answers: ['Do not consent', 'Consent'],
      answer: 'Consent',
      storageKey: `${WEB_PREFERENCES_PREFIX}${CONSENT_STATUS_KEY}`,
    },
    notice: {
      title: settings.privacyNotice.title,
      text: decodeBase64Utf8(settings.privacyNotice.bodyBase64),
      answers: ['OK'],
      answer: 'OK',
      storageKey: `${WEB_PREFERENCES_PREFIX}${LAUNCH_NOTICE_SHOWN_KEY}`,
    },
  };
}
