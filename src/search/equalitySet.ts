import type { ValueEquatable } from '../platform/state/valueEquality.ts';

/** A set that keeps insertion order and takes an item only when no equal one (by `equals`) is in it yet. */
export class EqualitySet<T extends ValueEquatable> implements Iterable<T> {
  readonly #items: T[] = [];
  readonly #byHash = new Map<number, T[]>();

  /** Answers whether the item was taken. */
  add(item: T): boolean {
    const hash = item.hashCode();
    const bucket = this.#byHash.get(hash);
    if (bucket === undefined) {
      this.#byHash.set(hash, [item]);
    } else {
      if (bucket.some((other) => other.equals(item))) return false;
      bucket.push(item);
    }
    this.#items.push(item);
    return true;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#items[Symbol.iterator]();
  }
}
