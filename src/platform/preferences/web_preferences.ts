import { decodeBool, encodeBool, type Preferences, type PreferencesStore } from './preferences';

const PREFIX = 'merivo.';

/**
 * The browser's localStorage is already synchronous and shared by every reader, so the store reads
 * it directly instead of keeping a copy. Opening probes it once: a browser that forbids storage
 * (some private modes) fails here, at start-up, rather than on the first write.
 */
export function createWebPreferences(
  storage: () => Storage = () => window.localStorage,
): Preferences {
  let store: PreferencesStore | null = null;
  return {
    async open() {
      if (store) return store;
      const backing = storage();
      const probe = `${PREFIX}__probe__`;
      backing.setItem(probe, '1');
      backing.removeItem(probe);
      store = storeOver(backing);
      return store;
    },
  } satisfies Preferences;
}

function storeOver(backing: Storage): PreferencesStore {
  const write = (key: string, value: string | null): Promise<boolean> => {
    try {
      if (value === null) backing.removeItem(PREFIX + key);
      else backing.setItem(PREFIX + key, value);
      return Promise.resolve(true);
    } catch {
      // Quota exceeded or storage switched off after opening: the caller learns through the result.
      return Promise.resolve(false);
    }
  };
  return {
    getString: (key) => backing.getItem(PREFIX + key),
    getBool: (key) => decodeBool(backing.getItem(PREFIX + key)),
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, encodeBool(value)),
    remove: (key) => write(key, null),
  } satisfies PreferencesStore;
}
