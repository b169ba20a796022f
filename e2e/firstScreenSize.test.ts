import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

// What a phone must download and parse before the first dashboard can paint: the entry script and everything
// the page preloads with it. Screens, the crash-report SDK and Firebase load later and do not count.
const FIRST_SCREEN_BUDGET_GZIP_BYTES = 170 * 1024;

const dist = resolve(import.meta.dirname, '..', 'dist-e2e');

function firstScreenScripts(): string[] {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)];
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)];
  return [...scripts, ...preloads].map((match) => match[1] ?? '');
}

describe('first screen', () => {
  it(`stays within ${String(FIRST_SCREEN_BUDGET_GZIP_BYTES / 1024)} KiB of compressed JavaScript`, () => {
    const files = firstScreenScripts();
    expect(files.length).toBeGreaterThan(0);
    const bytes = files.reduce(
      (sum, file) => sum + gzipSync(readFileSync(resolve(dist, `.${file}`))).length,
      0,
    );
    expect(bytes).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_GZIP_BYTES);
  });
});
