import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { printParseErrorCode, visit } from 'jsonc-parser';
import {
  isJsonObject,
  parseBuildSettings,
  type BuildSettings,
  type JsonObject,
} from '../src/definition/buildSettingsSchema.ts';

export const DEFAULT_BUILD_SETTINGS_FILE = resolve(import.meta.dirname, '..', 'build-settings.json');

function merge(base: JsonObject, override: JsonObject): JsonObject {
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(override)) {
    const earlier = out[key];
    out[key] = isJsonObject(earlier) && isJsonObject(value) ? merge(earlier, value) : value;
  }
  return out;
}

// `JSON.parse` does not say where a file goes wrong in a form one can act on; the scanner does, strictly.
function readJson(file: string): unknown {
  const text = readFileSync(file, 'utf8');
  let first: string | undefined;
  visit(
    text,
    {
      onError: (code, _offset, _length, line, character) => {
        first ??= `${file}:${String(line + 1)}:${String(character + 1)}: ${printParseErrorCode(code)}`;
      },
    },
    { disallowComments: true, allowTrailingComma: false },
  );
  if (first !== undefined) throw new Error(`Build settings file is not valid JSON: ${first}`);
  return JSON.parse(text);
}

// A settings file may name another with "extends" (relative to itself) and override some of its entries.
function readRaw(file: string, seen: ReadonlySet<string>): JsonObject {
  if (seen.has(file)) throw new Error(`Build settings extend each other in a loop: ${file}`);
  const parsed = readJson(file);
  if (!isJsonObject(parsed)) throw new Error(`Build settings file ${file} does not hold a JSON object`);
  const { extends: parent, ...own } = parsed;
  if (parent === undefined) return own;
  if (typeof parent !== 'string') throw new Error(`"extends" in ${file} must be a file path`);
  return merge(readRaw(resolve(dirname(file), parent), new Set([...seen, file])), own);
}

/** The build's settings: the file named by BUILD_SETTINGS, else the committed defaults for the local run. */
export function loadBuildSettings(
  file = process.env.BUILD_SETTINGS ?? DEFAULT_BUILD_SETTINGS_FILE,
): BuildSettings {
  const path = resolve(file);
  return parseBuildSettings(readRaw(path, new Set()), path);
}
