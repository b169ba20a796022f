// The script the web view writes at the start of each document: it reads what the web view wrote into its own
// element, takes the element out of the document, and puts the hooks in.

import { installPageHooks, type PageHooksConfig } from './webViewPageHooks.ts';

const script = document.currentScript;
if (script) {
  const config = JSON.parse(script.dataset.webView ?? '{}') as PageHooksConfig;
  script.remove();
  installPageHooks(window, config);
}
