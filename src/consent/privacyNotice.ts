import type { NavigatorKey } from '../platform/navigator.ts';

/** Offers the privacy notice once per installation. The notice itself comes with the consent work. */
export function showPrivacyNoticeOnce(_navigatorKey: NavigatorKey): void {}
