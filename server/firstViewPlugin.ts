import react from '@vitejs/plugin-react';
import { runnerImport, type Plugin } from 'vite';
import type { BuildSettings } from '../src/definition/buildSettingsSchema.ts';
import { FIRST_VIEW_CSS, FIRST_VIEW_ID, FIRST_VIEW_STYLE_ID } from '../src/platform/firstViewPlace.ts';
import { buildSettingsPlugin } from './buildSettingsPlugin.ts';

const ROOT_ELEMENT = '<div id="root"></div>';
const FIRST_VIEW_MODULE = '/src/startup/firstView.tsx';

/** What the app's first-view module offers the build. */
interface FirstViewModule {
  renderFirstView(): { readonly html: string; readonly css: string };
}

/**
 * Renders the home dashboard's first view into the built `index.html`, with its CSS, so the page shows it before
 * any script runs. It stands over the (still empty) app root until the start-up hands over to the live app.
 */
export function firstViewPlugin(settings: BuildSettings): Plugin {
  let root = '';
  return {
    name: 'first-view',
    apply: 'build',
    configResolved: (config) => {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { module } = await runnerImport<FirstViewModule>(FIRST_VIEW_MODULE, {
          root,
          logLevel: 'warn',
          plugins: [react(), buildSettingsPlugin(settings)],
        });
        const view = module.renderFirstView();
        if (!html.includes(ROOT_ELEMENT))
          throw new Error('index.html has no empty app root to put the first view beside');
        const style = `<style id="${FIRST_VIEW_STYLE_ID}">${FIRST_VIEW_CSS}${view.css}</style>`;
        const markup = `<div id="${FIRST_VIEW_ID}" inert aria-hidden="true">${view.html}</div>`;
        return html.replace('</head>', `${style}</head>`).replace(ROOT_ELEMENT, `${ROOT_ELEMENT}${markup}`);
      },
    },
  };
}
