/*
 * Runs loadBuildSettings on small files written for the occasion and checks its error messages and
 * the way one file extends another. Each test gets a new temporary folder, which `file` writes
 * into and afterEach removes. Files that must pass the schema extend the committed defaults, so
 * they need to hold only the entry under test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
 * The path goes through JSON.stringify because backslashes in it would otherwise break the JSON.
 * `rest` must hold at least one entry, or the comma before it would be a trailing one.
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
    const base = file('base.json', '{\n  "title": "Guide",\n  "appId": com.example.guide\n}\n');
    const child = file('child.json', '{ "extends": "./base.json", "title": "Other" }');
    // The error names the base file although the child was loaded. Column 12 is the `c` of the
    // unquoted value, after two spaces, the seven characters of the key, a colon and a space.
    expect(() => loadBuildSettings(child)).toThrow(`not valid JSON: ${base}:3:12: InvalidSymbol`);
  });

  it('refuses an entry outside the schema that an extending file adds, and keeps every checked entry', () => {
    const stray = file('stray.json', extendingDefaults('  "secretServerToken": "sk_live_0000"'));
    expect(() => loadBuildSettings(stray)).toThrow('secretServerToken: not a setting of this build');

    const override = file('override.json', extendingDefaults('  "title": "Other Guide"'));
    const settings = loadBuildSettings(override);
    expect(settings.title).toBe('Other Guide');
    // Overriding the title must leave the entries inherited from the defaults as they were.
    expect(settings.firebase).toEqual(loadBuildSettings(DEFAULT_BUILD_SETTINGS_FILE).firebase);
  });
});
