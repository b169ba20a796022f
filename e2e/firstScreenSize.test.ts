/*
 * Adds up the gzipped scripts that index.html loads up front, read from the build already in
 * dist-e2e, and holds the sum to the budget.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_BUDGET_GZIP_BYTES, firstScreenScripts, gzipBytes } from './firstScreenScripts.ts';

const dist = resolve(import.meta.dirname, '..', 'dist-e2e');

describe('first screen', () => {
  it(`stays within ${String(FIRST_SCREEN_BUDGET_GZIP_BYTES / 1024)} KiB of compressed JavaScript`, () => {
    const files = firstScreenScripts(dist);
    // An empty list would total 0 bytes and pass unnoticed.
    expect(files.length).toBeGreaterThan(0);
    expect(gzipBytes(dist, files)).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_GZIP_BYTES);
  });
});
