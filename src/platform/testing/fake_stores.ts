/*
 * Both stores keep strings in a map that is exposed as `values`, so a test can seed or inspect
 * them without going through the asynchronous methods. They differ in how a failed write shows:
 * preferences resolve to false, the secure store rejects. Reads keep working in either case.
 */
import {
  decodeBool,
  encodeBool,
  type Preferences,
  type PreferencesStore,
} from '../preferences/preferences';
import type { SecureStore } from '../secure_store/secure_store';

/** In-memory preferences and secure store. */

export interface FakePreferences extends Preferences {
  /** The opened store, readable and writable synchronously from tests. */
  readonly store: FakePreferencesStore;
}

export interface FakePreferencesStore extends PreferencesStore {
  readonly values: Map<string, string>;
  /** Makes the next writes resolve false, as a full or broken store does. */
  failWrites: boolean;
}

export function createFakePreferences(
  initial: Record<string, string | boolean> = {},
): FakePreferences {
  // Booleans are encoded the same way `setBool` does it, so a seeded value reads back through
  // `getBool`.
  const values = new Map(
    Object.entries(initial).map(([key, value]) => [
      key,
      typeof value === 'boolean' ? encodeBool(value) : value,
    ]),
  );
  // Uses `store`, declared below; that works because no write can run before the factory has
  // finished. A null value means removal.
  const write = async (key: string, value: string | null) => {
    // Checked before the map is touched, so a failed write keeps the old value.
    if (store.failWrites) return false;
    if (value === null) values.delete(key);
    else values.set(key, value);
    return true;
  };
  const store: FakePreferencesStore = {
    values,
    failWrites: false,
    // Only a missing key becomes null; a stored empty string is returned as it is.
    getString: (key) => values.get(key) ?? null,
    getBool: (key) => decodeBool(values.get(key) ?? null),
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, encodeBool(value)),
    remove: (key) => write(key, null),
  };
  // Each open resolves to the same store, the one tests hold as `store`.
  return { store, open: () => Promise.resolve(store) };
}

export interface FakeSecureStore extends SecureStore {
  readonly values: Map<string, string>;
  /** Makes writes and deletes reject, as a locked keychain does. */
  failWrites: boolean;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const values = new Map(Object.entries(initial));
  const fake: FakeSecureStore = {
    values,
    failWrites: false,
    read: async (key) => values.get(key) ?? null,
    async write(key, value) {
      // Thrown before the change, so the previous entry survives.
      if (fake.failWrites) throw new Error('secure store write failed');
      values.set(key, value);
    },
    async delete(key) {
      if (fake.failWrites) throw new Error('secure store delete failed');
      values.delete(key);
    },
  };
  return fake;
}
