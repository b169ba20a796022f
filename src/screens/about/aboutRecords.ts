import type { AboutScreenRecord, AppBarAction } from '../../definition/screenRecords.ts';

export interface AboutPageRecordChanges {
  readonly actions?: readonly AppBarAction[];
  readonly navigationMode?: string;
}

/** `source` with its actions and its navigation mode replaced where given; every other field stays. */
export function copyAboutPageRecord(
  source: AboutScreenRecord,
  { actions, navigationMode }: AboutPageRecordChanges = {},
): AboutScreenRecord {
  return source.copyWith({
    ...(actions !== undefined && { actions }),
    ...(navigationMode !== undefined && { navigationMode }),
  });
}
