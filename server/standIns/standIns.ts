import type { Plugin } from 'vite';
import type { BuildSettings } from '../../src/definition/buildSettingsSchema.ts';
import { createBuilderService } from './builderService.ts';
import { createCrashIngest } from './crashIngest.ts';
import { createTermsPage } from './termsPage.ts';

/** The local stand-ins of the outside services, on the dev and on the preview server. */
export function standInsPlugin(settings: BuildSettings): Plugin {
  const crashIngest = createCrashIngest(settings.crashReport.dsn);
  const builderService = createBuilderService(settings.builderService.signingKey);
  const termsPage = createTermsPage(settings);
  return {
    name: 'local-stand-ins',
    configureServer(server) {
      // Registering inside the hook, not in a function it returns, puts these ahead of Vite's own
      // middlewares, which could otherwise answer the paths first.
      server.middlewares.use(crashIngest.middleware);
      server.middlewares.use(builderService.middleware);
      server.middlewares.use(termsPage.middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(crashIngest.middleware);
      server.middlewares.use(builderService.middleware);
      server.middlewares.use(termsPage.middleware);
    },
  };
}
