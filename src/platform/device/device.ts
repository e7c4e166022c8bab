export interface DeviceInfo {
  /** The device language as language_COUNTRY or language alone, e.g. "ru_RU" or "en". */
  localeName(): string;
  /** The Android SDK level; null on other platforms. */
  sdkInt(): Promise<number | null>;
  /** The device's name and its system version, each null when the platform gives none. */
  describe(): Promise<DeviceDescription>;
}

export interface DeviceDescription {
  readonly deviceName: string | null;
  readonly osVersion: string | null;
}

/** "ru-RU" → "ru_RU", "en" → "en". */
export function toLocaleName(tag: string): string {
  return tag.replace(/-/g, '_');
}
