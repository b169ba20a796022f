import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

// What Vite's own middleware takes as the path: the address without its query.
const QUERY = /[?#].*$/;

// Vite decodes the path with no guard in places, and the URIError of an escape that is not UTF-8 ends the
// server and every stand-in on it. decodeURI fails on exactly the escapes that decodeURIComponent fails on.
function pathDecodes(url: string): boolean {
  try {
    decodeURI(url.replace(QUERY, ''));
    return true;
  } catch {
    return false;
  }
}

/** Connect-style middleware: answers 400 to a request whose path does not decode, passes every other on. */
export function rejectUndecodablePath(
  request: Pick<IncomingMessage, 'url'>,
  response: ServerResponse,
  next: () => void,
): void {
  if (pathDecodes(request.url ?? '/')) {
    next();
    return;
  }
  response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Malformed address\n');
}

/**
 * Puts the guard in front of every other middleware of the dev and the preview server: hooks of a "pre" plugin
 * run first, and middlewares they add directly come before Vite's own.
 */
export function addressGuardPlugin(): Plugin {
  return {
    name: 'address-guard',
    enforce: 'pre',
    configureServer(server) {
      server.middlewares.use(rejectUndecodablePath);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rejectUndecodablePath);
    },
  };
}
