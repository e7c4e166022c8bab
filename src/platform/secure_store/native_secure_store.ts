import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/**
 * Keychain (iOS) and Keystore-encrypted storage (Android). Tokens are readable after the first
 * unlock so that background work can use them, and never leave the device in a backup.
 */
export async function createNativeSecureStore(
  plugin: typeof SecureStorage = SecureStorage,
): Promise<SecureStore> {
  await plugin.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
  return {
    async read(key) {
      const value = await plugin.getItem(key);
      return value ?? null;
    },
    write: (key, value) => plugin.setItem(key, value),
    delete: (key) => plugin.removeItem(key),
  } satisfies SecureStore;
}
