// Both ad SDKs draw their ads themselves. The app hands them a host element, sized and placed by its own views,
// and takes the ad out again when the view goes away.

/** Takes an attached ad out of its host again. */
export type DetachAdView = () => void;

/** An SDK ad that can be shown in a host element of the app's view tree. */
export interface AttachableAdView {
  attachTo(host: HTMLElement): DetachAdView;
}
