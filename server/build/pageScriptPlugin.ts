import { build, type Plugin, type Rolldown } from 'vite';

const MODULE_ID = 'virtual:web-view-page-script';
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * Serves the web view's in-document script as the text of one self-contained classic script, the module
 * `virtual:web-view-page-script`: the web view writes it at the start of every document it shows, so it runs
 * before the document's own scripts. It is bundled on its own (`file`, an absolute path, and what it imports),
 * minified.
 */
export function pageScriptPlugin(file: string): Plugin {
  return {
    name: 'web-view-page-script',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const output = await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          minify: true,
          target: 'es2022',
          lib: { entry: file, formats: ['iife'], name: 'webViewPageScript' },
        },
      });
      const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
      const chunk = outputs.flatMap((result) => result.output).find((item) => item.type === 'chunk');
      if (!chunk) throw new Error(`No script was built from ${file}`);
      for (const imported of chunk.moduleIds) this.addWatchFile(imported);
      return `export default ${JSON.stringify(chunk.code)};`;
    },
  };
}
