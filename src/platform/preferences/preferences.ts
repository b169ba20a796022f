// The key-value preference store. Every value is kept as its JSON text, so a read knows which type was written:
// "true" comes back as a boolean, and a read of the wrong type fails instead of guessing.

import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { Singleton } from '../state/singleton.ts';

/** Typed reads and writes of stored preferences; absent keys read as `undefined`. */
export interface PreferenceStore {
  /** Rejects with a TypeError when the key holds something other than a boolean. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a TypeError when the key holds something other than an integer. */
  getInt(key: string): Promise<number | undefined>;
  /** Rejects with a TypeError for a value that is not an integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Rejects with a TypeError when the key holds something other than a text. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Decoded = boolean | number | string;

/** The typed store over any storage of texts by key. */
export abstract class JsonPreferenceStore implements PreferenceStore {
  protected abstract readText(key: string): Promise<string | undefined>;
  protected abstract writeText(key: string, text: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  getBool(key: string): Promise<boolean | undefined> {
    return this.#read(key, 'a boolean', (value): value is boolean => typeof value === 'boolean');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeText(key, JSON.stringify(value));
  }

  getInt(key: string): Promise<number | undefined> {
    return this.#read(key, 'an integer', (value): value is number => Number.isInteger(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" takes integers only`);
    await this.writeText(key, JSON.stringify(value));
  }

  getString(key: string): Promise<string | undefined> {
    return this.#read(key, 'a text', (value): value is string => typeof value === 'string');
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeText(key, JSON.stringify(value));
  }

  async #read<T extends Decoded>(
    key: string,
    typeName: string,
    isType: (value: unknown) => value is T,
  ): Promise<T | undefined> {
    const text = await this.readText(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!isType(value)) throw new TypeError(`Preference "${key}" does not hold ${typeName}`);
    return value;
  }
}

/**
 * The plugin's native side on a phone; on the web its web implementation, made here: the plugin would fetch
 * that with its first call, which the start-up makes (the consent status) before the ads can start.
 */
function platformPreferences(): PreferencesPlugin {
  return Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
}

/** The platform's store: native preferences on phones, localStorage on the web. */
export class CapacitorPreferenceStore extends JsonPreferenceStore {
  readonly #plugin = platformPreferences();

  protected async readText(key: string): Promise<string | undefined> {
    const { value } = await this.#plugin.get({ key });
    return value ?? undefined;
  }

  protected writeText(key: string, text: string): Promise<void> {
    return this.#plugin.set({ key, value: text });
  }

  remove(key: string): Promise<void> {
    return this.#plugin.remove({ key });
  }
}

/**
 * Where the app's preference store is had: `await preferenceStore.instance()`. Having it may fail, as a test
 * shows by putting in a source that does.
 */
export const preferenceStore = new Singleton<() => Promise<PreferenceStore>>(() => {
  const store = new CapacitorPreferenceStore();
  return () => Promise.resolve(store);
});
