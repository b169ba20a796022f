// The JSON reader for replies of outside services. Unlike `JSON.parse` it keeps how a number was written: a
// whole number is a number, while one written with a fraction or an exponent (or too large to be exact) is a
// `JsonDouble`, so `30000.0` does not pass as a whole number. Objects are maps in the order of the text (a
// repeated key keeps its first place and takes its last value), so no key can reach an object's prototype.

/** A number written with a fraction or an exponent, or a whole number too large to be held exactly. */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** Always shows that it is not a whole number: 30000.0, 1.5, 1e+21, Infinity. */
  toString(): string {
    const text = Object.is(this.value, -0) ? '-0' : String(this.value);
    return Number.isInteger(this.value) && !text.includes('e') ? `${text}.0` : text;
  }
}

export type JsonValue = null | boolean | number | string | JsonDouble | readonly JsonValue[] | JsonMap;

export type JsonMap = ReadonlyMap<string, JsonValue>;

export function isJsonMap(value: JsonValue): value is JsonMap {
  return value instanceof Map;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Reader {
  #at = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.#value();
    this.#skipSpace();
    if (this.#at < this.text.length) this.#fail('Unexpected text after the JSON value');
    return value;
  }

  #fail(problem: string): never {
    throw new SyntaxError(`${problem} at position ${this.#at}`);
  }

  #skipSpace(): void {
    while (/[ \t\n\r]/.test(this.text.charAt(this.#at))) this.#at += 1;
  }

  #expect(char: string): void {
    if (this.text.charAt(this.#at) !== char) this.#fail(`Expected "${char}"`);
    this.#at += 1;
  }

  #value(): JsonValue {
    this.#skipSpace();
    const char = this.text.charAt(this.#at);
    if (char === '{') return this.#object();
    if (char === '[') return this.#list();
    if (char === '"') return this.#string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.#at)) {
        this.#at += word.length;
        return value;
      }
    }
    return this.#number();
  }

  #object(): JsonMap {
    const entries = new Map<string, JsonValue>();
    this.#expect('{');
    this.#skipSpace();
    if (this.text.charAt(this.#at) === '}') {
      this.#at += 1;
      return entries;
    }
    for (;;) {
      this.#skipSpace();
      const key = this.#string();
      this.#skipSpace();
      this.#expect(':');
      entries.set(key, this.#value());
      this.#skipSpace();
      if (this.text.charAt(this.#at) === '}') {
        this.#at += 1;
        return entries;
      }
      this.#expect(',');
    }
  }

  #list(): JsonValue[] {
    const items: JsonValue[] = [];
    this.#expect('[');
    this.#skipSpace();
    if (this.text.charAt(this.#at) === ']') {
      this.#at += 1;
      return items;
    }
    for (;;) {
      items.push(this.#value());
      this.#skipSpace();
      if (this.text.charAt(this.#at) === ']') {
        this.#at += 1;
        return items;
      }
      this.#expect(',');
    }
  }

  #string(): string {
    this.#expect('"');
    let out = '';
    for (;;) {
      const char = this.text.charAt(this.#at);
      if (char === '') this.#fail('Unterminated text');
      if (char === '"') {
        this.#at += 1;
        return out;
      }
      if (char < ' ') this.#fail('Control character in a text');
      if (char !== '\\') {
        out += char;
        this.#at += 1;
        continue;
      }
      const escaped = this.text.charAt(this.#at + 1);
      const simple = ESCAPES[escaped];
      if (simple !== undefined) {
        out += simple;
        this.#at += 2;
      } else if (escaped === 'u' && /^[0-9a-fA-F]{4}$/.test(this.text.slice(this.#at + 2, this.#at + 6))) {
        out += String.fromCharCode(parseInt(this.text.slice(this.#at + 2, this.#at + 6), 16));
        this.#at += 6;
      } else {
        this.#fail('Bad escape in a text');
      }
    }
  }

  #number(): number | JsonDouble {
    NUMBER.lastIndex = this.#at;
    const match = NUMBER.exec(this.text);
    if (!match) this.#fail('Unexpected character');
    this.#at += match[0].length;
    const value = Number(match[0]);
    const writtenWhole = match[1] === undefined && match[2] === undefined;
    return writtenWhole && Number.isSafeInteger(value) ? value : new JsonDouble(value);
  }
}

/** Reads a JSON text; a text that is not JSON fails with a SyntaxError that names the position. */
export function decodeJson(text: string): JsonValue {
  return new Reader(text).document();
}
