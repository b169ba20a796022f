// Seeded random JSON for generated-input tests: values of every type, numbers in every written form, texts
// with escapes, and texts that are not JSON at all. A failing seed reproduces its case exactly.

/** A number as it is written in the text, e.g. "30000.0" or "3e4"; plain numbers are written as `JSON.stringify` does. */
export class WrittenNumber {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }
}

/** What a generated text holds; objects have no prototype, so any key (even "__proto__") is an own entry. */
export type JsonModel =
  | null
  | boolean
  | number
  | string
  | WrittenNumber
  | readonly JsonModel[]
  | { readonly [key: string]: JsonModel };

export class Random {
  #state: number;

  constructor(seed: number) {
    this.#state = seed >>> 0;
  }

  /** A number from 0 up to, not including, 1 (mulberry32). */
  next(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  }

  /** A whole number from 0 up to, not including, `bound`. */
  below(bound: number): number {
    return Math.floor(this.next() * bound);
  }

  pick<T>(choices: readonly T[]): T {
    const choice = choices[this.below(choices.length)];
    if (choice === undefined) throw new Error('Nothing to pick from');
    return choice;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}

/** Numbers that try the edges of "whole": large, unsafe, negative, fractions, exponents, whole values written with a fraction. */
export function randomNumber(random: Random): number | WrittenNumber {
  return random.pick<() => number | WrittenNumber>([
    () => random.below(200_000),
    () => -random.below(1000),
    () => 2 ** 53 + random.below(10) * 2,
    () => random.pick([1e21, 1.7976931348623157e308, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]),
    () => random.below(100_000) / 8 + 0.125,
    () => new WrittenNumber(`${random.below(100_000)}.0`),
    () => new WrittenNumber(`${1 + random.below(9)}e${random.below(6)}`),
    () => new WrittenNumber(`-${random.below(50)}.${random.below(10)}E+${random.below(3)}`),
    () => new WrittenNumber('1e400'),
  ])();
}

const TEXT_PIECES = [
  'a',
  'Z',
  ' ',
  '"',
  '\\',
  '/',
  '\n',
  '\t',
  '\u0001',
  'é',
  '€',
  '😀',
  '\ud800',
  'false',
  '{',
  '0',
];

function randomText(random: Random): string {
  let text = '';
  for (let length = random.below(8); length > 0; length -= 1) text += random.pick(TEXT_PIECES);
  return text;
}

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', '__proto__', '1', 'x'];

export function randomObject(
  random: Random,
  depth: number,
  entries: Iterable<readonly [string, JsonModel]> = [],
): { readonly [key: string]: JsonModel } {
  const object = Object.create(null) as Record<string, JsonModel>;
  for (let count = random.below(4); count > 0; count -= 1) {
    const key = random.chance(0.5) ? random.pick(KEYS) : randomText(random);
    object[key] = randomJson(random, depth + 1);
  }
  for (const [key, value] of entries) object[key] = value;
  return object;
}

/** Any JSON value, nested up to a few levels. */
export function randomJson(random: Random, depth = 0): JsonModel {
  const kinds: (() => JsonModel)[] = [
    () => null,
    () => random.chance(0.5),
    () => randomNumber(random),
    () => randomText(random),
  ];
  if (depth < 4) {
    kinds.push(
      () => Array.from({ length: random.below(4) }, () => randomJson(random, depth + 1)),
      () => randomObject(random, depth),
    );
  }
  return random.pick(kinds)();
}

export function writeJson(model: JsonModel): string {
  if (model instanceof WrittenNumber) return model.text;
  if (Array.isArray(model)) return `[${model.map(writeJson).join(',')}]`;
  if (model !== null && typeof model === 'object') {
    const entries = Object.entries(model).map(([key, value]) => `${JSON.stringify(key)}:${writeJson(value)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(model);
}

/** Texts that are not JSON, or not all of it: cut-off JSON, pages of a failing server, stray characters. */
export function randomNonJson(random: Random): string {
  return random.pick<() => string>([
    () => {
      const text = writeJson(randomObject(random, 0));
      return text.slice(0, random.below(text.length));
    },
    () => '<html><body>502 Bad Gateway</body></html>',
    () => '',
    () => randomText(random),
    () => `{"isEnabled": ${random.pick(['tru', 'False', 'NaN', '01', '.5', '1.', '+1', "'x'"])}}`,
  ])();
}
