import type { NavigatorKey } from '../platform/navigator.ts';

/** Offers the privacy notice once per installation. Not built yet: it shows nothing. */
export function showPrivacyNoticeOnce(_navigatorKey: NavigatorKey): void {}
