/**
 * The key-value preferences store. Reads are synchronous from an in-memory copy that is loaded
 * when the store is opened; writes go to the device and resolve with whether they succeeded.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  /** Null when the key was never written or holds something that is not a boolean. */
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * Opens the store. Every caller (start-up, the background fetch, each file download) gets the same
 * store object, so that everybody reads what anybody wrote.
 */
export interface Preferences {
  open(): Promise<PreferencesStore>;
}

/** Booleans travel as text because the device stores keep text only. */
export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
