import type { CSSProperties, ReactNode } from 'react';
import { BannerAdSlot } from '../../ads/BannerAdSlot.tsx';
import type { ScreenRecord } from '../../definition/screenRecords.ts';

const emptyBox: CSSProperties = { width: 0, height: 0 };

/**
 * A screen's bottom banner slot: a banner strip where the record enables banners, else an empty 0 x 0 box. The
 * strip is a landmark of its own beside the screen's main content, so a screen reader can tell the ad apart.
 */
export function buildBannerSlot(page: ScreenRecord): ReactNode {
  return page.bannerEnabled ? (
    <aside aria-label="Advertisement">
      <BannerAdSlot page={page} />
    </aside>
  ) : (
    <div style={emptyBox} />
  );
}
