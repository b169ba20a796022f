// The text form of a value as the console log shows it: texts bare, lists in brackets, maps in braces, and
// everything else (numbers, booleans, errors) as its own text.

function isPlainObject(value: object): value is Readonly<Record<string, unknown>> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function entriesForm(entries: Iterable<readonly [unknown, unknown]>): string {
  return `{${Array.from(entries, ([key, entry]) => `${textForm(key)}: ${textForm(entry)}`).join(', ')}}`;
}

export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) return entriesForm(value as ReadonlyMap<unknown, unknown>);
  if (typeof value === 'object' && isPlainObject(value)) return entriesForm(Object.entries(value));
  // What is left gives its own text: numbers, booleans, errors, the JSON reader's non-whole numbers.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}
