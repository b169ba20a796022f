/*
 * Answers imports of one virtual module with the settings as JSON source, and fills the page's
 * title placeholder with their escaped title.
 */
import type { Plugin } from 'vite';
import type { BuildSettings } from '../../src/definition/buildSettingsSchema.ts';

const MODULE_ID = 'virtual:build-settings';
/**
 * The leading NUL is Rollup's convention for keeping other plugins from treating the id as a file.
 */
const RESOLVED_ID = `\0${MODULE_ID}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Serves the checked build settings to the app as the module `virtual:build-settings`. */
export function buildSettingsPlugin(settings: BuildSettings): Plugin {
  return {
    name: 'build-settings',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(settings)};` : undefined),
    transformIndexHtml: (html) => html.replace('%APP_TITLE%', escapeHtml(settings.title)),
  };
}
