/**
 * The one form of an app-wide object: made on first use, unless one was put in place before. The start-up puts
 * in what a lower layer cannot make itself, and a test puts in its own; `put()` with nothing drops the object,
 * so the next use makes a fresh one.
 */
export class Singleton<T> {
  #value: T | undefined;

  constructor(private readonly make: () => T) {}

  get instance(): T {
    return (this.#value ??= this.make());
  }

  put(value?: T): void {
    this.#value = value;
  }
}
