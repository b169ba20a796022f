// Values of the static definition: each is made by its initialiser on its first read and then kept, so every
// later read answers the same object. Tests drop them to start from nothing.

/** One value, made on first read. */
export class Lazy<T> {
  #value: T | undefined;

  constructor(private readonly init: () => T) {}

  get value(): T {
    return (this.#value ??= this.init());
  }

  reset(): void {
    this.#value = undefined;
  }
}

/** A family of values made by one initialiser, each on the first read of its own key. */
export class LazyFamily<K, T> {
  readonly #values = new Map<K, T>();

  constructor(private readonly init: (key: K) => T) {}

  get(key: K): T {
    let value = this.#values.get(key);
    if (value === undefined) {
      value = this.init(key);
      this.#values.set(key, value);
    }
    return value;
  }

  reset(): void {
    this.#values.clear();
  }
}
