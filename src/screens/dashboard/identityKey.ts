// React keys that follow an object's identity: two equal objects get different keys, one object always the same.

const keys = new WeakMap<object, string>();
let made = 0;

export function identityKey(value: object): string {
  let key = keys.get(value);
  if (key === undefined) {
    made += 1;
    key = `#${String(made)}`;
    keys.set(value, key);
  }
  return key;
}
