import { JsonPreferenceStore } from '../platform/preferences/preferences.ts';

/** A store that lives in memory; `texts` seeds it with stored texts as the platform would hold them. */
export class MemoryPreferenceStore extends JsonPreferenceStore {
  readonly #texts: Map<string, string>;

  constructor(texts: Readonly<Record<string, string>> = {}) {
    super();
    this.#texts = new Map(Object.entries(texts));
  }

  protected readText(key: string): Promise<string | undefined> {
    return Promise.resolve(this.#texts.get(key));
  }

  protected writeText(key: string, text: string): Promise<void> {
    this.#texts.set(key, text);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.#texts.delete(key);
    return Promise.resolve();
  }
}
