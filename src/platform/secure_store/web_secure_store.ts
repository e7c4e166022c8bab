import type { SecureStore } from './secure_store';

const PREFIX = 'merivo.secure.';

/**
 * A browser has no credential vault: whatever a page stores, script on that page can read. On
 * devices the tokens live in the Keychain/Keystore (native_secure_store.ts). In the browser they go
 * to sessionStorage, the shortest-lived store that survives a reload: they are gone when the tab
 * closes, so a signed-in browser tab does not leave a usable refresh token behind on the machine.
 */
export function createWebSecureStore(
  storage: () => Storage = () => window.sessionStorage,
): SecureStore {
  return {
    read: (key) => Promise.resolve(storage().getItem(PREFIX + key)),
    write: async (key, value) => storage().setItem(PREFIX + key, value),
    delete: async (key) => storage().removeItem(PREFIX + key),
  } satisfies SecureStore;
}
