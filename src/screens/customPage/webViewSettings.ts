import type { WebViewSettings } from '../../platform/webView/webView.ts';

/**
 * The settings of the app's in-app web views, custom pages and the terms page alike. The terms page differs
 * only in Android's overview mode, which a browser frame does not have.
 */
export const pageWebViewSettings: WebViewSettings = Object.freeze({
  interceptNavigation: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  transparentBackground: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
});
