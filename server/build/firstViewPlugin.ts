import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { runnerImport, type Plugin, type Rolldown } from 'vite';
import type { BuildSettings } from '../../src/definition/buildSettingsSchema.ts';
import {
  FIRST_VIEW_CSS,
  FIRST_VIEW_ID,
  FIRST_VIEW_STYLE_ID,
  STARTUP_FAILURE_ID,
} from '../../src/platform/firstView/firstViewPlace.ts';
import { buildSettingsPlugin } from './buildSettingsPlugin.ts';

const ROOT_ELEMENT = '<div id="root"></div>';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const FIRST_VIEW_MODULE = '/src/startup/firstView.tsx';

/** The start-up's UI: a chunk of its own (see vite.config.ts), which the page's starter asks for beside the entry. */
export const APP_UI_MODULE = 'src/startup/appUi.tsx';

/**
 * The page's own starter for the app's script: it runs the script after the first frame has been painted (or
 * after a short wait where no frame comes, as in a page opened in the background). Run at once, the script's
 * evaluation would hold the first paint back until it is done. The UI's chunks, which the script imports as it
 * runs, are asked for then too, beside it: asked for with the page, their bytes would come before the first
 * paint's on a slow network. They are listed in the starter's `data-ahead`, space-separated.
 */
function starter(src: string, ahead: readonly string[]): string {
  return `<script data-ahead="${ahead.join(' ')}">
((aheadList) => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of aheadList.split(' ').filter(Boolean)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(src)};
    document.head.append(script);
  };
  requestAnimationFrame(() => setTimeout(start));
  setTimeout(start, 200);
})(document.currentScript.dataset.ahead);
</script>`;
}

/**
 * The chunk of the start-up's UI and those it imports, by their addresses: the entry imports the UI only when
 * it runs, and the page's starter asks for them as it starts the entry.
 */
function uiChunks(bundle: Rolldown.OutputBundle, uiModule: string, base: string): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const ui = chunks.find((chunk) => chunk.moduleIds.includes(uiModule));
  if (!ui) throw new Error(`The build has no chunk with ${APP_UI_MODULE}`);
  const found = new Set<string>();
  const add = (fileName: string): void => {
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (!chunk || chunk.isEntry || found.has(fileName)) return;
    found.add(fileName);
    chunk.imports.forEach(add);
  };
  add(ui.fileName);
  return [...found].map((fileName) => `${base}${fileName}`);
}

/** The entry script fetched at once and started after the first paint, the UI's chunks fetched then. */
function deferEntry(html: string, ui: readonly string[]): string {
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no entry script to start after the first paint');
  return html
    .replace(ENTRY_SCRIPT, `<link rel="modulepreload" crossorigin href="${entry}">`)
    .replace('</body>', `${starter(entry, ui)}</body>`);
}

/** What the app's first-view module offers the build. */
interface FirstViewModule {
  renderFirstView(): {
    readonly html: string;
    readonly css: string;
    readonly startupFailureHtml: string;
    readonly tapScript: string;
  };
}

/**
 * Renders the home dashboard's first view into the built `index.html`, with its CSS, so the page shows it before
 * any script runs. It stands over the (still empty) app root until the start-up hands over to the live app, and
 * the page's own script beside it keeps the taps on it for the live app; a start-up that fails puts the screen of
 * the template beside it in its place.
 */
export function firstViewPlugin(settings: BuildSettings): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'first-view',
    apply: 'build',
    configResolved: (config) => {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) throw new Error('index.html is transformed without its bundle');
        if (!html.includes(ROOT_ELEMENT)) {
          throw new Error('index.html has no empty app root to put the first view beside');
        }
        const { module } = await runnerImport<FirstViewModule>(FIRST_VIEW_MODULE, {
          root,
          logLevel: 'warn',
          plugins: [react(), buildSettingsPlugin(settings)],
        });
        const view = module.renderFirstView();
        const style = `<style id="${FIRST_VIEW_STYLE_ID}">${FIRST_VIEW_CSS}${view.css}</style>`;
        const markup =
          `<div id="${FIRST_VIEW_ID}" inert aria-hidden="true">${view.html}</div>` +
          `<template id="${STARTUP_FAILURE_ID}">${view.startupFailureHtml}</template>` +
          `<script>${view.tapScript}</script>`;
        return deferEntry(
          html.replace('</head>', `${style}</head>`).replace(ROOT_ELEMENT, `${ROOT_ELEMENT}${markup}`),
          uiChunks(bundle, resolve(root, APP_UI_MODULE), base),
        );
      },
    },
  };
}
