import type { ScreenRecord } from '../definition/screenRecords.ts';

/**
 * One screen a search found. `page` is the record the app settings hold, never a copy. A result is equal only to
 * itself, so search states compare their lists by the result objects they hold.
 */
export class SearchResult {
  constructor(readonly page: ScreenRecord) {}
}
