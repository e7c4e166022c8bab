export interface DeviceInfo {
  /** The device language as language_COUNTRY or language alone, e.g. "ru_RU" or "en". */
  localeName(): string;
  /** The Android SDK level; null on other platforms. */
  sdkInt(): Promise<number | null>;
}

/** "ru-RU" → "ru_RU", "en" → "en". */
export function toLocaleName(tag: string): string {
  return tag.replace(/-/g, '_');
}
