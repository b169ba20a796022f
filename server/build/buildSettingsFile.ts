import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { printParseErrorCode, visit } from 'jsonc-parser';
import {
  isJsonObject,
  parseBuildSettings,
  type BuildSettings,
  type JsonObject,
} from '../../src/definition/buildSettingsSchema.ts';

export const DEFAULT_BUILD_SETTINGS_FILE = resolve(import.meta.dirname, '..', '..', 'build-settings.json');

function merge(base: JsonObject, override: JsonObject): JsonObject {
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(override)) {
    const earlier = out[key];
    out[key] = isJsonObject(earlier) && isJsonObject(value) ? merge(earlier, value) : value;
  }
  return out;
}

// The parser recurses once per level, so a file nested deep enough would overflow the stack; the settings
// themselves nest three levels.
const MAX_DEPTH = 32;

// Other failures keep Node's own text, which names the call and the path.
const READ_FAILURES: Readonly<Partial<Record<string, string>>> = {
  ENOENT: 'there is no such file',
  EISDIR: 'it is a folder',
};

function readText(file: string, extendedBy: string | undefined): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    const { code, message } = error as NodeJS.ErrnoException;
    const which = extendedBy === undefined ? file : `${file}, which ${extendedBy} extends,`;
    throw new Error(`Build settings file ${which} cannot be read: ${READ_FAILURES[code ?? ''] ?? message}`);
  }
}

const position = (file: string, line: number, character: number): string =>
  `${file}:${String(line + 1)}:${String(character + 1)}`;

// `JSON.parse` does not say where a file goes wrong in a form one can act on; the scanner does, strictly.
function parseJson(file: string, text: string): unknown {
  let first: string | undefined;
  let depth = 0;
  const enter = (_offset: number, _length: number, line: number, character: number): void => {
    depth += 1;
    if (depth > MAX_DEPTH) {
      throw new Error(
        `Build settings file nests deeper than ${String(MAX_DEPTH)} levels: ${position(file, line, character)}`,
      );
    }
  };
  const leave = (): void => {
    depth -= 1;
  };
  visit(
    text,
    {
      onObjectBegin: enter,
      onArrayBegin: enter,
      onObjectEnd: leave,
      onArrayEnd: leave,
      onError: (code, _offset, _length, line, character) => {
        first ??= `${position(file, line, character)}: ${printParseErrorCode(code)}`;
      },
    },
    { disallowComments: true, allowTrailingComma: false },
  );
  if (first !== undefined) throw new Error(`Build settings file is not valid JSON: ${first}`);
  return JSON.parse(text);
}

// A settings file may name another with "extends" (relative to itself) and override some of its entries.
function readRaw(file: string, extenders: readonly string[]): JsonObject {
  if (extenders.includes(file)) throw new Error(`Build settings extend each other in a loop: ${file}`);
  const parsed = parseJson(file, readText(file, extenders.at(-1)));
  if (!isJsonObject(parsed)) throw new Error(`Build settings file ${file} does not hold a JSON object`);
  const { extends: parent, ...own } = parsed;
  if (parent === undefined) return own;
  if (typeof parent !== 'string') throw new Error(`"extends" in ${file} must be a file path`);
  return merge(readRaw(resolve(dirname(file), parent), [...extenders, file]), own);
}

/** The build's settings: the file named by BUILD_SETTINGS, else the committed defaults for the local run. */
export function loadBuildSettings(
  file = process.env.BUILD_SETTINGS ?? DEFAULT_BUILD_SETTINGS_FILE,
): BuildSettings {
  const path = resolve(file);
  return parseBuildSettings(readRaw(path, []), path);
}
