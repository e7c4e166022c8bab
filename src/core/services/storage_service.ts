import type { PreferencesStore } from '../../platform/preferences/preferences';
import type { SecureStore } from '../../platform/secure_store/secure_store';

export const AppMode = { PROD: 'PROD', DEV: 'DEV' } as const;
export type AppMode = (typeof AppMode)[keyof typeof AppMode];

export const StorageKeys = {
  HOST_KEY: 'HOST_KEY',
  APP_MODE: 'APP_MODE',
  USER_ID: 'USER_ID',
  CURRENT_LOCALE: 'CURRENT_LOCALE',
  PUSH_SUBSCRIPTION_KEY: 'PUSH_SUBSCRIPTION_KEY',
  ACCESS_TOKEN_KEY: 'ACCESS_TOKEN_KEY',
  REFRESH_TOKEN_KEY: 'REFRESH_TOKEN_KEY',
} as const;

type TokenKey = typeof StorageKeys.ACCESS_TOKEN_KEY | typeof StorageKeys.REFRESH_TOKEN_KEY;

/**
 * The typed front over the preferences store and the secure store. It keeps nothing itself: every
 * getter reads the store, so any number of services over the same stores agree.
 */
export class StorageService {
  private constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStore: SecureStore,
  ) {}

  /**
   * A mode chosen on the login screen survives restarts; only a store without any mode gets
   * "PROD".
   */
  static async create(
    preferences: PreferencesStore,
    secureStore: SecureStore,
  ): Promise<StorageService> {
    const service = new StorageService(preferences, secureStore);
    if (preferences.getString(StorageKeys.APP_MODE) === null) {
      await preferences.setString(StorageKeys.APP_MODE, AppMode.PROD);
    }
    return service;
  }

  get domain(): string | null {
    return this.preferences.getString(StorageKeys.HOST_KEY);
  }

  setDomain(domain: string): Promise<boolean> {
    return this.preferences.setString(StorageKeys.HOST_KEY, domain);
  }

  removeDomain(): Promise<boolean> {
    return this.preferences.remove(StorageKeys.HOST_KEY);
  }

  get appMode(): string | null {
    return this.preferences.getString(StorageKeys.APP_MODE);
  }

  setCurrentAppMode(mode: AppMode): Promise<boolean> {
    return this.preferences.setString(StorageKeys.APP_MODE, mode);
  }

  async toggleAppMode(): Promise<AppMode> {
    const next = this.appMode === AppMode.PROD ? AppMode.DEV : AppMode.PROD;
    await this.setCurrentAppMode(next);
    return next;
  }

  accessToken(): Promise<string | null> {
    return this.readToken(StorageKeys.ACCESS_TOKEN_KEY);
  }

  refreshToken(): Promise<string | null> {
    return this.readToken(StorageKeys.REFRESH_TOKEN_KEY);
  }

  /** True only when both tokens were written. */
  async saveTokens(token: { accessToken: string; refreshToken: string }): Promise<boolean> {
    const access = await this.writeToken(StorageKeys.ACCESS_TOKEN_KEY, token.accessToken);
    const refresh = await this.writeToken(StorageKeys.REFRESH_TOKEN_KEY, token.refreshToken);
    return access && refresh;
  }

  /**
   * Signs the member's data out: both tokens and the user id. Every removal is attempted even when
   * an earlier one fails, so that a failed first removal never leaves the refresh token behind.
   * The host, the mode, the language and the push flag stay.
   */
  async cleanUserData(): Promise<boolean> {
    const access = await this.deleteToken(StorageKeys.ACCESS_TOKEN_KEY);
    const refresh = await this.deleteToken(StorageKeys.REFRESH_TOKEN_KEY);
    const userId = await this.preferences.remove(StorageKeys.USER_ID);
    return access && refresh && userId;
  }

  get userId(): string | null {
    return this.preferences.getString(StorageKeys.USER_ID);
  }

  saveUserId(userId: string): Promise<boolean> {
    return this.preferences.setString(StorageKeys.USER_ID, userId);
  }

  get locale(): string | null {
    return this.preferences.getString(StorageKeys.CURRENT_LOCALE);
  }

  setCurrentLocale(code: string): Promise<boolean> {
    return this.preferences.setString(StorageKeys.CURRENT_LOCALE, code);
  }

  get pushSubscription(): boolean | null {
    return this.preferences.getBool(StorageKeys.PUSH_SUBSCRIPTION_KEY);
  }

  setPushSubscriptionValue(value: boolean): Promise<boolean> {
    return this.preferences.setBool(StorageKeys.PUSH_SUBSCRIPTION_KEY, value);
  }

  /**
   * Earlier installations kept the tokens in the preferences store. Such a token moves into the
   * secure store on its first read (the member stays signed in) and leaves the preferences store.
   */
  private async readToken(key: TokenKey): Promise<string | null> {
    const secured = await this.secureStore.read(key);
    const legacy = this.preferences.getString(key);
    if (legacy === null) return secured;
    if (secured !== null) {
      await this.preferences.remove(key);
      return secured;
    }
    await this.secureStore.write(key, legacy);
    await this.preferences.remove(key);
    return legacy;
  }

  private async writeToken(key: TokenKey, value: string): Promise<boolean> {
    try {
      await this.secureStore.write(key, value);
    } catch {
      return false;
    }
    await this.dropLegacy(key);
    return true;
  }

  private async deleteToken(key: TokenKey): Promise<boolean> {
    // A legacy copy left in the preferences store would sign the member in again on the next read.
    const legacyGone = await this.dropLegacy(key);
    try {
      await this.secureStore.delete(key);
    } catch {
      return false;
    }
    return legacyGone;
  }

  private async dropLegacy(key: TokenKey): Promise<boolean> {
    return this.preferences.getString(key) === null ? true : this.preferences.remove(key);
  }
}
