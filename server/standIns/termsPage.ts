/*
 * Serves two small linked HTML pages from memory. Both are rendered once, when the middleware is
 * created, and kept in a map by path; a request then only looks up its path and checks its method.
 * Anything else is handed to `next` untouched, so the middleware can sit in a chain with others.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BuildSettings } from '../../src/definition/buildSettingsSchema.ts';

/** Where the committed build settings point the About screen's terms address. */
export const TERMS_PATH = '/__standins/terms';

function escapeHtml(text: string): string {
  // One pass replaces each special character by its numeric reference, so `&` becomes `&#38;` and
  // the ampersands this adds are not escaped again. Quotes are covered too, which keeps the result
  // usable inside attribute values.
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/**
 * Both arguments enter the markup as they stand, so text from the settings must be escaped before
 * it gets here.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 20px 32px; font: 16px/1.6 system-ui, sans-serif; color: #17302a; background: #fff; }
  h1 { font-size: 1.5rem; line-height: 1.3; color: #15473a; }
  h2 { font-size: 1.1rem; margin-top: 1.5rem; color: #15473a; }
  a { color: #15473a; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The terms of the local run, with a link to a second page so that links inside the terms can be followed. */
function termsPage(app: string, developer: string): string {
  return page(
    'Terms & Conditions',
    `<h1>Terms &amp; Conditions</h1>
<p>These terms apply to ${app}, an app of ${developer}. By using the app you agree to them.</p>
<h2>Content</h2>
<p>The guides in the app are for your own, non-commercial use. ${developer} keeps the rights to them.</p>
<h2>Ads</h2>
<p>The app is free and shows ads of its ad partners. Tapping an ad opens the advertiser's page outside the app.</p>
<h2>Changes</h2>
<p>These terms may change with a new version of the app. <a href="${TERMS_PATH}/changes">What changed last</a></p>`,
  );
}

function changesPage(app: string): string {
  return page(
    'Changes to the terms',
    `<h1>Changes to the terms</h1>
<p>The first version of the terms of ${app}; nothing has changed yet.</p>
<p><a href="${TERMS_PATH}">Back to the terms</a></p>`,
  );
}

/** The terms page stand-in: answers GET and HEAD for the terms and the page they link to. */
export function createTermsPage(settings: Pick<BuildSettings, 'title' | 'developerName'>) {
  const app = escapeHtml(settings.title);
  const developer = escapeHtml(settings.developerName);
  const pages = new Map([
    [TERMS_PATH, termsPage(app, developer)],
    [`${TERMS_PATH}/changes`, changesPage(app)],
  ]);
  return {
    middleware: (
      request: Pick<IncomingMessage, 'method' | 'url'>,
      response: ServerResponse,
      next: () => void,
    ): void => {
      // The base only makes a relative request address parseable. Taking the pathname drops the
      // query, so `/__standins/terms?from=about` still finds the terms.
      const { pathname } = new URL(request.url ?? '/', 'http://stand-in');
      const html = pages.get(pathname);
      if (html === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) {
        next();
        return;
      }
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      // HEAD gets the same status and headers as GET, but no body.
      response.end(request.method === 'HEAD' ? undefined : html);
    },
  };
}
