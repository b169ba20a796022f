/*
 * Checks the folder-circle finder against small source trees written to disk, because it reads
 * real directories and files. Each case maps module paths to module texts; the tree helper writes
 * them into a fresh temporary directory and hands back its path for the search, and a hook removes
 * that directory after the test. The first suite compares only the folder names of the circles,
 * the second the whole printed description.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { describeFolderCircle, findFolderCircles } from './folderCircles.ts';

/**
 * Shared by the helper and the cleanup hook. It holds one path, so a test may build only one tree;
 * a second would leave the first directory behind.
 */
let root: string | undefined;

afterEach(() => {
  if (root !== undefined) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A source tree of the given modules, by path. */
function tree(modules: Readonly<Record<string, string>>): string {
  const made = mkdtempSync(join(tmpdir(), 'folder-circles-'));
  // Kept before any module is written, so the hook still removes the directory when a write below
  // throws.
  root = made;
  for (const [path, text] of Object.entries(modules)) {
    mkdirSync(dirname(join(made, path)), { recursive: true });
    writeFileSync(join(made, path), text);
  }
  return made;
}

describe('findFolderCircles', () => {
  it.each<[string, Record<string, string>, readonly (readonly string[])[]]>([
    [
      'two folders whose import back is of a type only',
      {
        'ads/sdk.ts': "import { native } from '../phone/native.ts';",
        'phone/native.ts': "import type { Sdk } from '../ads/sdk.ts';",
      },
      [['ads', 'phone']],
    ],
    [
      'two folders whose import back is dynamic',
      {
        'ads/sdk.ts': "import { native } from '../phone/native.ts';",
        'phone/native.ts': "export const load = () => import('../ads/sdk.ts');",
      },
      [['ads', 'phone']],
    ],
    [
      'a folder and its own sub-folder, one re-exporting from the other',
      {
        'screens/backdrop.tsx': "import { rules } from './frame/rules.ts';",
        'screens/decoration.ts': 'export const decoration = 1;',
        'screens/frame/rules.ts': "export { decoration as rules } from '../decoration.ts';",
      },
      [['screens', 'screens/frame']],
    ],
    [
      'three folders around, one import naming no extension',
      {
        'a/one.ts': "import { two } from '../b/two';",
        'b/two.ts': "import { three } from '../c/three.ts';",
        'c/three.ts': "import { one } from '../a/one.ts';",
      },
      [['a', 'b', 'c']],
    ],
    [
      'none where only a test imports back',
      {
        'a/one.ts': "import { two } from '../b/two.ts';",
        'b/two.ts': 'export const two = 2;',
        'b/two.test.ts': "import { one } from '../a/one.ts';",
      },
      [],
    ],
    [
      'none through packages and files outside the tree',
      {
        'a/one.ts': "import { x } from 'b';\nimport settings from '../../settings.json';",
        'b/two.ts': "import { one } from '../a/one.ts';",
      },
      [],
    ],
  ])('finds %s', (_case, modules, circles) => {
    // Order counts here: a circle starts at the alphabetically first folder of its tangle and then
    // follows the imports, so three folders around give a, b, c and no rotation of it.
    expect(findFolderCircles(tree(modules)).map(({ folders }) => folders)).toEqual(circles);
  });
});

describe('describeFolderCircle', () => {
  it('names the circle, an import for each step and the other folders tangled in it', () => {
    // Two ways lead from a back to itself: a -> b -> a and a -> c -> d -> a. All four folders
    // reach each other, so they form one tangle, shown by the shorter circle. As 4 folders exceed
    // the circle's 2, the "Tangled" line is added.
    const described = findFolderCircles(
      tree({
        'a/one.ts': "import { two } from '../b/two.ts';\nimport { three } from '../c/three.ts';",
        'b/two.ts': "import { one } from '../a/one.ts';",
        'c/three.ts': "import { four } from '../d/four.ts';",
        'd/four.ts': "import { one } from '../a/one.ts';",
      }),
    ).map(describeFolderCircle);
    expect(described).toEqual([
      [
        'Folders import each other in a circle: a -> b -> a',
        '  a/one.ts imports b/two.ts',
        '  b/two.ts imports a/one.ts',
        '  Tangled in the same circle: a, b, c, d',
      ].join('\n'),
    ]);
  });
});
