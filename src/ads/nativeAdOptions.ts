import type { ColorScheme } from '../definition/theme/colorScheme.ts';
import type { NativeAdCustomOptions, NativeAdTextStyle } from '../platform/adSdks/nativeAdFactory.ts';

/**
 * The custom options of a native ad request: how the host's native-ad factory styles each text of the ad, in
 * the colours of the theme the card is shown in. The order of the options and of their keys is the factory's.
 */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = (fontSize: number): NativeAdTextStyle => ({ fontSize, color: scheme.onSurface.toArgbHex() });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: scheme.onSecondary.toArgbHex(),
      backgroundColor: scheme.secondary.toArgbHex(),
    },
  };
}
