import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseBuildSettings, type BuildSettings } from '../src/definition/buildSettingsSchema.ts';

export const DEFAULT_BUILD_SETTINGS_FILE = resolve(import.meta.dirname, '..', 'build-settings.json');

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge(base: Json, override: Json): Json {
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(override)) {
    const earlier = out[key];
    out[key] = isObject(earlier) && isObject(value) ? merge(earlier, value) : value;
  }
  return out;
}

// A settings file may name another with "extends" (relative to itself) and override some of its entries.
function readRaw(file: string, seen: ReadonlySet<string>): Json {
  if (seen.has(file)) throw new Error(`Build settings extend each other in a loop: ${file}`);
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isObject(parsed)) throw new Error(`Build settings file ${file} does not hold a JSON object`);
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
