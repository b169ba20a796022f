import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first screen's scripts, compressed, stay within this. */
export const FIRST_SCREEN_BUDGET_GZIP_BYTES = 170 * 1024;

/** Every script a start fetches, the first screen's and what loads beside and after it, stays within this. */
export const START_BUDGET_GZIP_BYTES = 230 * 1024;

/**
 * What a phone must download and parse before the first dashboard is live: the entry script and everything the
 * page preloads with it, in its head or from its starter once the first frame is painted. Screens, the
 * crash-report SDK and Firebase load later and do not count.
 */
export function firstScreenScripts(dist: string): string[] {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)];
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)];
  const ahead = [...html.matchAll(/<script data-ahead="([^"]*)"/g)].flatMap((match) =>
    (match[1] ?? '').split(' ').filter(Boolean),
  );
  return [...[...scripts, ...preloads].map((match) => match[1] ?? ''), ...ahead];
}

/** The compressed size of `files`, paths of the build in `dist`. */
export function gzipBytes(dist: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(resolve(dist, `.${file}`))).length, 0);
}
