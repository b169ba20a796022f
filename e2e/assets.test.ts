/*
 * Checks that the tested build contains the page files, tile images and error pages that the app
 * needs, with the paths gathered from the app definition.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../src/definition/appDefinition.ts';
import { CustomPageRecord, DashboardButton, NativeAdCard } from '../src/definition/screenRecords.ts';

const dist = resolve(import.meta.dirname, '..', 'dist-e2e');

function definitionAssetPaths(): string[] {
  const paths: string[] = [];
  for (const definition of AppDefinition.screens) {
    if (definition.record instanceof CustomPageRecord) paths.push(definition.record.pageFile);
    for (const tile of definition.tiles.values()) {
      if (tile instanceof DashboardButton || tile instanceof NativeAdCard) paths.push(tile.image);
    }
  }
  return paths;
}

describe('assets of the build', () => {
  it('holds every page and image the definition names, and both error pages', () => {
    const paths = [...definitionAssetPaths(), 'assets/builder_error_page.html', 'assets/error_page.html'];
    // The fixed total, 26, keeps the next check from passing on a shortened list. A path named
    // twice counts twice.
    expect(paths).toHaveLength(9 + 15 + 2);
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(paths.filter((path) => !existsSync(resolve(dist, path)))).toEqual([]);
  });
});
