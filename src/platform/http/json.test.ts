/*
 * Checks `decodeJson` against fixed texts and against generated ones. A generated model is written
 * out as JSON and must read back as `expectedValue` converts it. A text from `randomNonJson` is
 * judged by `JSON.parse`: where that fails the reader must fail too, and where it succeeds `plain`
 * turns the reader's value into the same shape for comparing. The second suite checks how
 * `textForm` shows decoded replies and other values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonMap, JsonDouble, type JsonValue } from './json.ts';
import { textForm } from '../log/textForm.ts';
import {
  Random,
  randomJson,
  randomNonJson,
  writeJson,
  WrittenNumber,
  type JsonModel,
} from '../../testing/randomJson.ts';

/** What the reader must make of a generated value. */
function expectedValue(model: JsonModel): JsonValue {
  if (model instanceof WrittenNumber) return new JsonDouble(model.value);
  // Follows the reader's own rule: 12 stays a number, while 1.5 and whole numbers beyond the safe
  // range become a `JsonDouble`.
  if (typeof model === 'number') return Number.isSafeInteger(model) ? model : new JsonDouble(model);
  if (Array.isArray(model)) return model.map(expectedValue);
  if (model !== null && typeof model === 'object') {
    return new Map(Object.entries(model).map(([key, value]) => [key, expectedValue(value)]));
  }
  return model;
}

/** The reader's value as `JSON.parse` gives it, to compare the two. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonDouble) return value.value;
  // Maps and doubles are objects too, so both are handled before the list branch, whose `map` call
  // they lack.
  if (isJsonMap(value)) return Object.fromEntries(Array.from(value, ([key, entry]) => [key, plain(entry)]));
  if (value !== null && typeof value === 'object') return value.map(plain);
  return value;
}

describe('decodeJson', () => {
  // 9007199254740993 is one more than 2 to the power of 53 and has no exact double, so it is
  // rounded to ...992 and marked as a `JsonDouble`; 1e400 overflows to Infinity.
  it.each<[string, JsonValue]>([
    ['30000', 30000],
    ['-12', -12],
    ['30000.0', new JsonDouble(30000)],
    ['3e4', new JsonDouble(30000)],
    ['1.5', new JsonDouble(1.5)],
    ['9007199254740993', new JsonDouble(9007199254740992)],
    ['1e400', new JsonDouble(Infinity)],
    [' "a\\u00e9\\n" ', 'aé\n'],
    ['[]', []],
    [
      '{"b": 1, "a": [true, null]}',
      new Map<string, JsonValue>([
        ['b', 1],
        ['a', [true, null]],
      ]),
    ],
    [
      '{"a": 1, "b": 2, "a": 3}',
      new Map([
        ['a', 3],
        ['b', 2],
      ]),
    ],
  ])('reads %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // Assigned to a plain object, this key would replace the prototype; a Map stores it like any
  // other.
  it('keeps "__proto__" as an entry of its own', () => {
    const value = decodeJson('{"__proto__": {"isEnabled": false}}');
    expect(value).toEqual(new Map([['__proto__', new Map([['isEnabled', false]])]]));
  });

  // Some of these begin with a valid value: for "01" the number pattern takes only the 0, and
  // `document` then fails on the 1 left over.
  it.each(['', '{', '{"a":1,}', '[1 2]', 'tru', '01', '1.', '.5', '+1', '"\t"', '"\\x"', '{} {}', 'NaN'])(
    'refuses %j with a SyntaxError',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('reads generated JSON of every kind as written, and fails exactly where JSON.parse fails', () => {
    const random = new Random(20240611);
    for (let round = 0; round < 2000; round += 1) {
      const model = randomJson(random);
      const text = writeJson(model);
      // The text is passed as the message, so a failing round shows its input.
      expect(decodeJson(text), text).toEqual(expectedValue(model));

      const broken = randomNonJson(random);
      // The result is wrapped in an object so that a parsed null, false or 0 still counts as a
      // success.
      let parsed: { value: unknown } | undefined;
      try {
        parsed = { value: JSON.parse(broken) };
      } catch {
        parsed = undefined;
      }
      if (parsed) expect(plain(decodeJson(broken)), broken).toEqual(parsed.value);
      else expect(() => decodeJson(broken), broken).toThrow(SyntaxError);
    }
  });
});

describe('textForm', () => {
  // The doubles appear as `JsonDouble.toString` writes them: 30000 gains ".0", while 1e+21 has an
  // "e" and stays as it is.
  it.each<[string, unknown, string]>([
    [
      'a reply',
      decodeJson('{"isEnabled": true, "interstitialDelay": 120000}'),
      '{isEnabled: true, interstitialDelay: 120000}',
    ],
    ['nested lists and texts', decodeJson('[1, "a b", [], {}, null]'), '[1, a b, [], {}, null]'],
    [
      'numbers that are not whole',
      decodeJson('[30000.0, 1.5, 1e21, -0.0, 1e400]'),
      '[30000.0, 1.5, 1e+21, -0.0, Infinity]',
    ],
    ['a plain object', { a: [1, 'x'] }, '{a: [1, x]}'],
    ['an error', new TypeError('not a bool'), 'TypeError: not a bool'],
  ])('shows %s', (_case, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
