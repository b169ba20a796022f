/*
 * Holds the Capacitor store and the in-memory store to one contract by running the same cases on
 * both, so tests elsewhere that use the memory store can count on matching behaviour. Values must
 * come back with the type they were written with, absent keys give undefined, and a mismatch
 * rejects with a TypeError. The last group checks preferenceStore, the shared access point whose
 * store can be overridden and reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore, preferenceStore, type PreferenceStore } from './preferences.ts';
import { MemoryPreferenceStore } from '../../testing/memoryPreferenceStore.ts';

// Both kinds of state outlive a test: the texts in localStorage and an override given to put.
// Calling put without an argument brings the platform store back.
afterEach(() => {
  localStorage.clear();
  preferenceStore.put();
});

/** Makes a store that already holds these texts, as the platform keeps them. */
type SeededStore = (texts?: Record<string, string>) => PreferenceStore;

/**
 * Writes straight to localStorage under the prefix the Capacitor plugin uses on the web, so 'k'
 * becomes 'CapacitorStorage.k'. Going round the setters makes it possible to plant texts that they
 * would not write, such as 'yes' or '1.5'.
 */
const capacitorStore: SeededStore = (texts = {}) => {
  for (const [key, text] of Object.entries(texts)) localStorage.setItem(`CapacitorStorage.${key}`, text);
  return new CapacitorPreferenceStore();
};
const memoryStore: SeededStore = (texts) => new MemoryPreferenceStore(texts);

type Write = (store: PreferenceStore) => Promise<void>;
type Read = (store: PreferenceStore) => Promise<unknown>;

const getBool: Read = (store) => store.getBool('k');
const getInt: Read = (store) => store.getInt('k');
const getString: Read = (store) => store.getString('k');

describe.each([
  ['Capacitor store', capacitorStore],
  ['memory store', memoryStore],
])('%s', (_name, seeded) => {
  // Zero, false and the empty text are present values and must not be taken for absent ones. The
  // text 'true' must stay distinct from the boolean, so the stored form has to carry the type.
  it.each<[string, Write, Read, unknown]>([
    ['true', (s) => s.setBool('k', true), getBool, true],
    ['false', (s) => s.setBool('k', false), getBool, false],
    ['a large integer', (s) => s.setInt('k', 1_700_000_000_000), getInt, 1_700_000_000_000],
    ['zero', (s) => s.setInt('k', 0), getInt, 0],
    ['an empty text', (s) => s.setString('k', ''), getString, ''],
    ['a text that looks like a boolean', (s) => s.setString('k', 'true'), getString, 'true'],
    ['a text with quotes', (s) => s.setString('k', 'say "hi" ü'), getString, 'say "hi" ü'],
  ])('reads back %s as written', async (_value, write, read, expected) => {
    const store = seeded();
    await write(store);
    await expect(read(store)).resolves.toBe(expected);
  });

  it('answers undefined for absent and removed keys, whatever the type asked for', async () => {
    // The seeded text would read as a boolean and fail for the other two types. After the removal
    // none of the reads may fail, which shows that absence is settled before the type is checked.
    const store = seeded({ k: 'true' });
    await store.remove('k');
    for (const read of [getBool, getInt, getString]) await expect(read(store)).resolves.toBeUndefined();
  });

  // The first four cases write through a setter and read with another type's getter. The last two
  // start from seeded texts and write nothing, so the failure comes from reading alone.
  it.each<[string, Record<string, string>, Write, Read]>([
    ['a text read as a boolean', {}, (s) => s.setString('k', 'true'), getBool],
    ['an integer read as a boolean', {}, (s) => s.setInt('k', 1), getBool],
    ['a boolean read as a text', {}, (s) => s.setBool('k', true), getString],
    ['a boolean read as an integer', {}, (s) => s.setBool('k', false), getInt],
    ['a stored fraction read as an integer', { k: '1.5' }, async () => {}, getInt],
    ['a stored text that is not JSON', { k: 'yes' }, async () => {}, getString],
  ])('fails with a TypeError on %s', async (_case, texts, write, read) => {
    const store = seeded(texts);
    await write(store);
    await expect(read(store)).rejects.toThrow(TypeError);
  });

  it('refuses to store a fraction as an integer and keeps the old value', async () => {
    const store = seeded();
    await store.setInt('k', 2);
    await expect(store.setInt('k', 2.5)).rejects.toThrow(TypeError);
    // The rejected write of 2.5 must leave the earlier 2 untouched, so the value has to be checked
    // before anything is stored.
    await expect(store.getInt('k')).resolves.toBe(2);
  });
});

describe('preferenceStore', () => {
  it('is the platform store, kept in localStorage on the web', async () => {
    const store = await preferenceStore.instance();
    expect(store).toBeInstanceOf(CapacitorPreferenceStore);
    // Asking again gives the same object, so callers share one store.
    await expect(preferenceStore.instance()).resolves.toBe(store);
    await store.setBool('launchNoticeShown', true);
    expect(localStorage.getItem('CapacitorStorage.launchNoticeShown')).toBe('true');
  });

  it('answers an override, including a failing one, until reset', async () => {
    const memory = new MemoryPreferenceStore();
    preferenceStore.put(() => Promise.resolve(memory));
    await expect(preferenceStore.instance()).resolves.toBe(memory);
    // An override is a function returning a promise, so a test can also stand for a platform whose
    // store fails to open. The new override replaces the one before it.
    preferenceStore.put(() => Promise.reject(new Error('no store')));
    await expect(preferenceStore.instance()).rejects.toThrow('no store');
    preferenceStore.put();
    await expect(preferenceStore.instance()).resolves.toBeInstanceOf(CapacitorPreferenceStore);
  });
});
