/*
 * Checks the size and the first line of the scripts that the built index.html loads for the first
 * screen. It reads the files in dist-e2e without a browser, so that build must exist beforehand.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMPILE_WHOLE } from '../server/build/compileWholePlugin.ts';
import { FIRST_SCREEN_BUDGET_GZIP_BYTES, firstScreenScripts, gzipBytes } from './firstScreenScripts.ts';

const dist = resolve(import.meta.dirname, '..', 'dist-e2e');

describe('first screen', () => {
  it(`stays within ${String(FIRST_SCREEN_BUDGET_GZIP_BYTES / 1024)} KiB of compressed JavaScript`, () => {
    const files = firstScreenScripts(dist);
    // No files would add up to 0 bytes and pass the budget.
    expect(files.length).toBeGreaterThan(0);
    expect(gzipBytes(dist, files)).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_GZIP_BYTES);
  });

  it("has its scripts compiled whole as they arrive: the hint is each one's first line, where V8 reads it", () => {
    const files = firstScreenScripts(dist);
    const unhinted = files.filter(
      (file) => !readFileSync(resolve(dist, `.${file}`), 'utf8').startsWith(`${COMPILE_WHOLE}\n`),
    );
    // An empty list would leave nothing unhinted and pass.
    expect(files.length).toBeGreaterThan(1);
    expect(unhinted).toEqual([]);
  });
});
