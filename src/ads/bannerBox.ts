import type { CSSProperties } from 'react';
import { STANDARD_BANNER_SIZE } from '../platform/adMobSdk.ts';

/** The place of an AdMob banner: its standard size, kept while the banner loads, the banner centred in it. */
export const bannerBoxStyle: CSSProperties = {
  width: STANDARD_BANNER_SIZE.width,
  height: STANDARD_BANNER_SIZE.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
