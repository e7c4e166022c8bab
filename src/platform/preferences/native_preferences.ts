import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { decodeBool, encodeBool, type Preferences, type PreferencesStore } from './preferences';

/**
 * The device store is asynchronous; the app reads synchronously, so the store is loaded into memory
 * once and every write goes to both. One store per process keeps every reader in agreement.
 */
export function createNativePreferences(
  plugin: typeof CapacitorPreferences = CapacitorPreferences,
): Preferences {
  let opening: Promise<PreferencesStore> | null = null;
  return {
    open() {
      opening ??= load(plugin).catch((error: unknown) => {
        opening = null;
        throw error;
      });
      return opening;
    },
  } satisfies Preferences;
}

async function load(plugin: typeof CapacitorPreferences): Promise<PreferencesStore> {
  const { keys } = await plugin.keys();
  const copy = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await plugin.get({ key });
      if (value !== null) copy.set(key, value);
    }),
  );
  const write = async (key: string, value: string | null): Promise<boolean> => {
    try {
      if (value === null) await plugin.remove({ key });
      else await plugin.set({ key, value });
    } catch {
      return false;
    }
    if (value === null) copy.delete(key);
    else copy.set(key, value);
    return true;
  };
  return {
    getString: (key) => copy.get(key) ?? null,
    getBool: (key) => decodeBool(copy.get(key) ?? null),
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, encodeBool(value)),
    remove: (key) => write(key, null),
  } satisfies PreferencesStore;
}
