// A single-subscription stream of values: what is added before anyone listens is held, and handed to the one
// listener when it comes. Once closed it takes no more values.

export class ClosableStream<T> {
  readonly #held: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #closed = false;

  /** Fails once the stream is closed. */
  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream');
    if (this.#listener) this.#listener(value);
    else this.#held.push(value);
  }

  /** The one listener; it first gets every value held so far. */
  listen(listener: (value: T) => void): void {
    if (this.#listener) throw new Error('The stream already has its listener');
    this.#listener = listener;
    for (const value of this.#held.splice(0)) listener(value);
  }

  close(): void {
    this.#closed = true;
  }
}
