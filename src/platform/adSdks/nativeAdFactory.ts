// The host app registers one native-ad factory with the AdMob SDK. It lays a native ad out and styles its texts
// from the custom options that each request carries.

export const NATIVE_AD_FACTORY_ID = 'velmoraNativeAd';

/** The look of one text of the native ad; colours are "#" and the ARGB value in hex. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

/** From option name ("headlineTextStyle", "callToActionStyle", ...) to its style, in the app's order. */
export type NativeAdCustomOptions = Readonly<Record<string, NativeAdTextStyle>>;
