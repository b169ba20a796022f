/** A field that is set exactly once and read only after that; both misuses are errors that name the field. */
export class SetOnce<T> {
  #value: { readonly value: T } | undefined;

  /** `name` as it should read in the errors, e.g. "RateAppManager.settings". */
  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.#value !== undefined;
  }

  get(): T {
    if (!this.#value) throw new Error(`${this.name} was read before it was set`);
    return this.#value.value;
  }

  set(value: T): void {
    if (this.#value) throw new Error(`${this.name} has already been set`);
    this.#value = { value };
  }
}
