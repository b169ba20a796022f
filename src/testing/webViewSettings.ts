import type { WebViewSettings } from '../platform/webView/webView.ts';

/** A web view held to its link rule, with scripts and scroll bars, as the app's pages have it. */
export const testWebViewSettings: WebViewSettings = Object.freeze({
  interceptNavigation: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  transparentBackground: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
});
