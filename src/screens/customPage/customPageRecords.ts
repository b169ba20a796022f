// Records of custom page screens: the copies a screen makes of its page, and the builder's error page that
// stands in for a page that cannot be shown.

import type { AppBarAction, CustomPageRecord } from '../../definition/screenRecords.ts';

/** The folder of the content pages' files; a page loads nothing from outside it. */
export const contentFolder = 'downloaded_assets';

/** The builder's error page, shown for load errors of custom pages and for deep links to missing files. */
export const builderErrorPagePath = 'assets/builder_error_page.html';

/** The error page's file name without its extension; no content address contains it. */
export const builderErrorPageName = 'builder_error_page';

export interface CustomPageRecordChanges {
  readonly actions?: readonly AppBarAction[];
  readonly pageFile?: string;
}

/** `source` with its actions and its page file replaced where given; every other field stays. */
export function copyCustomPageRecord(
  source: CustomPageRecord,
  { actions, pageFile }: CustomPageRecordChanges = {},
): CustomPageRecord {
  return source.copyWith({
    ...(actions !== undefined && { actions }),
    ...(pageFile !== undefined && { pageFile }),
  });
}
