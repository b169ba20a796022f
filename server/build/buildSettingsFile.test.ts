/*
 * Runs loadBuildSettings on real files in a temporary folder that each test gets fresh and loses
 * afterwards. The cases go from single files that do not parse, through files that extend others
 * and paths that cannot be read, to nesting that is too deep and chains that loop. Expected
 * messages carry full paths under that same folder, so they are put together only while a test
 * runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_BUILD_SETTINGS_FILE, loadBuildSettings } from './buildSettingsFile.ts';

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'build-settings-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Writes `text` as the file `name` of the test's folder and answers its path. */
function file(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

/**
 * The path of the defaults is absolute, so it resolves the same from the temporary folder, and
 * JSON.stringify escapes any backslashes in it. `rest` goes in as raw JSON text after a comma, so
 * it must hold at least one entry.
 */
const extendingDefaults = (rest: string): string =>
  `{\n  "extends": ${JSON.stringify(DEFAULT_BUILD_SETTINGS_FILE)},\n${rest}\n}\n`;

describe('loadBuildSettings', () => {
  it.each([
    ['a missing comma', '{\n  "title": "Guide"\n  "appId": "com.example.guide"\n}\n', 3, 3, 'CommaExpected'],
    ['a trailing comma', '{\n  "title": "Guide",\n}\n', 3, 1, 'PropertyNameExpected'],
    ['a comment', '{\n  // the title\n  "title": "Guide"\n}\n', 2, 3, 'InvalidCommentToken'],
    ['an unquoted key', '{\n  title: "Guide"\n}\n', 2, 3, 'InvalidSymbol'],
    ['an empty file', '', 1, 1, 'ValueExpected'],
  ])('names the file, line and column of %s', (_case, text, line, column, what) => {
    const path = file('settings.json', text);
    expect(() => loadBuildSettings(path)).toThrow(
      `not valid JSON: ${path}:${String(line)}:${String(column)}: ${what}`,
    );
  });

  it('names the file, line and column of an error in a file that another extends', () => {
    // Two spaces, `"appId":` and another space fill columns 1 to 11, so the bare word starts at
    // column 12. The base is parsed by itself before any merging, hence its own path in the
    // message.
    const base = file('base.json', '{\n  "title": "Guide",\n  "appId": com.example.guide\n}\n');
    const child = file('child.json', '{ "extends": "./base.json", "title": "Other" }');
    expect(() => loadBuildSettings(child)).toThrow(`not valid JSON: ${base}:3:12: InvalidSymbol`);
  });

  it('refuses an entry outside the schema that an extending file adds, and keeps every checked entry', () => {
    const stray = file('stray.json', extendingDefaults('  "secretServerToken": "sk_live_0000"'));
    expect(() => loadBuildSettings(stray)).toThrow('secretServerToken: not a setting of this build');

    const override = file('override.json', extendingDefaults('  "title": "Other Guide"'));
    const settings = loadBuildSettings(override);
    expect(settings.title).toBe('Other Guide');
    expect(settings.firebase).toEqual(loadBuildSettings(DEFAULT_BUILD_SETTINGS_FILE).firebase);
  });
});

describe('loadBuildSettings, refusing in one line that names the file', () => {
  // Each row arranges its files in a function that the test calls, because `folder` has no value
  // yet when the table is built.
  it.each<[string, () => { named: string; message: string }]>([
    [
      'a missing file',
      () => {
        const missing = join(folder, 'missing.json');
        return {
          named: missing,
          message: `Build settings file ${missing} cannot be read: there is no such file`,
        };
      },
    ],
    [
      'a folder',
      () => {
        const settings = join(folder, 'settings.json');
        mkdirSync(settings);
        return { named: settings, message: `Build settings file ${settings} cannot be read: it is a folder` };
      },
    ],
    [
      'a missing file that another extends',
      () => {
        const child = file('child.json', '{ "extends": "./base.json" }');
        const base = join(folder, 'base.json');
        return {
          named: child,
          message: `Build settings file ${base}, which ${child} extends, cannot be read: there is no such file`,
        };
      },
    ],
    [
      'a folder that another extends',
      () => {
        const child = file('child.json', '{ "extends": "." }');
        return {
          named: child,
          message: `Build settings file ${folder}, which ${child} extends, cannot be read: it is a folder`,
        };
      },
    ],
    [
      'a path through a file',
      () => {
        // The loader has no wording of its own for ENOTDIR, so Node's message follows the prefix
        // unchanged.
        const child = file('child.json', '{ "extends": "./child.json/base.json" }');
        const base = join(child, 'base.json');
        return {
          named: child,
          message: `Build settings file ${base}, which ${child} extends, cannot be read: ENOTDIR: not a directory, open '${base}'`,
        };
      },
    ],
  ])('refuses %s, saying why', (_case, arrange) => {
    const { named, message } = arrange();
    // An Error as the expectation demands the whole message, where a string would accept any
    // message containing it.
    expect(() => loadBuildSettings(named)).toThrow(new Error(message));
  });

  it.each([
    ['lists', '[', '[]', ']', 'settings.json:1:33', 'does not hold a JSON object'],
    [
      'objects in an entry',
      '{"a":',
      '{}',
      '}',
      'settings.json:2:183',
      'content.about.storeName: expected a non-empty text, found an object',
    ],
  ])(
    'refuses %s nested past 32 levels, where the parser would run out of stack',
    (_case, open, empty, close, at, asRead) => {
      // The innermost `empty` pair is a level itself, hence one fewer around it: for lists,
      // `deep(3)` gives `[[[]]]`.
      const deep = (levels: number): string =>
        `${open.repeat(levels - 1)}${empty}${close.repeat(levels - 1)}`;
      // Three levels of settings around the entry, so the whole file nests as deep as `levels`.
      const nested = (levels: number): string =>
        open === '[' ? deep(levels) : `{\n  "content": {"about": {"storeName": ${deep(levels - 3)}}}\n}`;

      // Level 33 is the first one refused. For lists that is the bracket in column 33. For objects
      // it is the 30th level of `deep`, which starts at column 38 and takes five columns for each
      // `{"a":`, so 38 + 29 × 5 = 183.
      const path = file('settings.json', nested(100_000));
      expect(() => loadBuildSettings(path)).toThrow(
        new Error(`Build settings file nests deeper than 32 levels: ${join(folder, at)}`),
      );
      // At the limit the file is read, and what it holds is refused as settings.
      writeFileSync(path, nested(32));
      expect(() => loadBuildSettings(path)).toThrow(asRead);
    },
  );

  // In the last row a.json leads to b.json, c.json and b.json again, so the message names b.json
  // although loading began at a.json.
  it.each<[string, Readonly<Record<string, string>>, string]>([
    ['extends itself', { 'a.json': 'a.json' }, 'a.json'],
    ['extends one that extends it', { 'a.json': 'b.json', 'b.json': 'a.json' }, 'a.json'],
    ['is reached again further on', { 'a.json': 'b.json', 'b.json': 'c.json', 'c.json': 'b.json' }, 'b.json'],
  ])('refuses a file that %s, naming where the loop closes', (_case, extending, closesAt) => {
    for (const [name, parent] of Object.entries(extending))
      file(name, JSON.stringify({ extends: `./${parent}` }));
    expect(() => loadBuildSettings(join(folder, 'a.json'))).toThrow(
      new Error(`Build settings extend each other in a loop: ${join(folder, closesAt)}`),
    );
  });
});
