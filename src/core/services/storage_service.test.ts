/*
 * Drives StorageService over a fake preferences store and a fake secure store, checking both what
 * the service answers and what the stores hold afterwards. Each test builds its own pair of stores
 * through the shared helper, seeded with raw values under the storage keys, so no state passes
 * between tests. Since the service caches nothing, a second service over the same stores plays the
 * part of a restart or of another caller. The later groups follow the tokens: saving, moving from
 * the preferences to the secure store, and removal at sign-out, including runs where a store
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences, createFakeSecureStore } from '../../platform/testing/fake_platform';
import { AppMode, StorageKeys, StorageService } from './storage_service';

/**
 * Seeds are keyed by the stored key, such as USER_ID, and must be in place before the service is
 * created, because creation looks for a stored mode. Without an APP_MODE seed, creation writes
 * PROD, so even a default setup leaves one preference behind.
 */
async function setUp(
  prefs: Record<string, string | boolean> = {},
  secure: Record<string, string> = {},
) {
  const preferences = createFakePreferences(prefs);
  const secureStore = createFakeSecureStore(secure);
  const storage = await StorageService.create(preferences.store, secureStore);
  return { preferences: preferences.store, secureStore, storage };
}

describe('StorageService construction and app mode', () => {
  it('reads "PROD" right after the first construction on a fresh installation', async () => {
    const { storage } = await setUp();
    expect(storage.appMode).toBe('PROD');
  });

  // The second creation finds DEV stored, which is not null, and so skips writing PROD. An
  // unconditional write there would lose the member's choice at every start.
  it('keeps a stored DEV mode across constructions', async () => {
    const { preferences, secureStore, storage } = await setUp();
    await storage.setCurrentAppMode(AppMode.DEV);
    const again = await StorageService.create(preferences, secureStore);
    expect(again.appMode).toBe('DEV');
  });

  it('toggles to DEV, then back to PROD, leaving PROD stored', async () => {
    const { preferences, storage } = await setUp();
    expect(await storage.toggleAppMode()).toBe(AppMode.DEV);
    expect(preferences.getString(StorageKeys.APP_MODE)).toBe('DEV');
    expect(await storage.toggleAppMode()).toBe(AppMode.PROD);
    expect(preferences.getString(StorageKeys.APP_MODE)).toBe('PROD');
  });

  // Creation keeps the seeded text because it only fills in a missing mode. The toggle then
  // compares exactly with PROD: anything else, the lower-case "dev" included, goes to PROD.
  it.each([['garbage'], ['dev']])('toggles an unknown stored mode %j to PROD', async (stored) => {
    const { storage } = await setUp({ APP_MODE: stored });
    expect(await storage.toggleAppMode()).toBe(AppMode.PROD);
  });
});

describe('StorageService values', () => {
  // The push flag has three states, so null (never written) must stay distinct from a stored
  // false. The mode is left out of the list because creation has already written it.
  it('gives none for every key never written, push flag included', async () => {
    const { storage } = await setUp();
    expect([storage.domain, storage.userId, storage.locale, storage.pushSubscription]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(await storage.accessToken()).toBeNull();
    expect(await storage.refreshToken()).toBeNull();
  });

  it('reads back what its writers stored, under the documented keys', async () => {
    const { preferences, storage } = await setUp();
    await storage.setDomain('acme.example.org');
    await storage.saveUserId('u-1');
    await storage.setCurrentLocale('en');
    await storage.setPushSubscriptionValue(false);
    expect([storage.domain, storage.userId, storage.locale, storage.pushSubscription]).toEqual([
      'acme.example.org',
      'u-1',
      'en',
      false,
    ]);
    // The flag appears as the text "false" among the fake store's values. The match is partial
    // because APP_MODE, written at creation, is there as well.
    expect(Object.fromEntries(preferences.values)).toMatchObject({
      HOST_KEY: 'acme.example.org',
      USER_ID: 'u-1',
      CURRENT_LOCALE: 'en',
      PUSH_SUBSCRIPTION_KEY: 'false',
    });
    await storage.removeDomain();
    expect(storage.domain).toBeNull();
  });

  // The first service exists before the other one writes, so a value cached at construction would
  // still read as null here.
  it('sees writes made through another service over the same stores', async () => {
    const { preferences, secureStore, storage } = await setUp();
    const other = await StorageService.create(preferences, secureStore);
    await other.setDomain('b.example.org');
    await other.saveTokens({ accessToken: 'a', refreshToken: 'r' });
    expect(storage.domain).toBe('b.example.org');
    expect(await storage.accessToken()).toBe('a');
  });
});

describe('StorageService tokens', () => {
  it('keeps the tokens in the secure store, never in the preferences', async () => {
    const { preferences, secureStore, storage } = await setUp();
    expect(await storage.saveTokens({ accessToken: 'acc', refreshToken: 'ref' })).toBe(true);
    expect(Object.fromEntries(secureStore.values)).toEqual({
      ACCESS_TOKEN_KEY: 'acc',
      REFRESH_TOKEN_KEY: 'ref',
    });
    expect(preferences.getString(StorageKeys.ACCESS_TOKEN_KEY)).toBeNull();
  });

  // A false answer can only come from a rejected secure write, which writeToken catches; callers
  // must look at the result, since nothing is thrown.
  it('answers false when the secure store refuses the tokens', async () => {
    const { secureStore, storage } = await setUp();
    secureStore.failWrites = true;
    expect(await storage.saveTokens({ accessToken: 'acc', refreshToken: 'ref' })).toBe(false);
  });

  // Each read moves only its own key, so both tokens are read before the stores are compared. The
  // move writes to the secure store first and removes the old copy second; in the opposite order a
  // failed write would lose the token.
  it('moves tokens an earlier installation left in the preferences into the secure store on first read', async () => {
    const { preferences, secureStore, storage } = await setUp({
      ACCESS_TOKEN_KEY: 'old-a',
      REFRESH_TOKEN_KEY: 'old-r',
    });
    expect(await storage.accessToken()).toBe('old-a');
    expect(await storage.refreshToken()).toBe('old-r');
    expect(Object.fromEntries(secureStore.values)).toEqual({
      ACCESS_TOKEN_KEY: 'old-a',
      REFRESH_TOKEN_KEY: 'old-r',
    });
    expect(preferences.getString(StorageKeys.ACCESS_TOKEN_KEY)).toBeNull();
    expect(preferences.getString(StorageKeys.REFRESH_TOKEN_KEY)).toBeNull();
  });

  // Both stores hold the same key here. The secure value wins and is not overwritten, so a
  // leftover "stale" cannot replace "fresh".
  it('prefers the secure token over a stale legacy one and removes the legacy copy', async () => {
    const { preferences, storage } = await setUp(
      { ACCESS_TOKEN_KEY: 'stale' },
      { ACCESS_TOKEN_KEY: 'fresh' },
    );
    expect(await storage.accessToken()).toBe('fresh');
    expect(preferences.getString(StorageKeys.ACCESS_TOKEN_KEY)).toBeNull();
  });

  // Reads have no catch, unlike token writes and deletions. Answering null instead would make a
  // locked store look like a signed-out member.
  it('propagates a failing secure store on read', async () => {
    const { secureStore, storage } = await setUp();
    secureStore.read = () => Promise.reject(new Error('keychain locked'));
    await expect(storage.accessToken()).rejects.toThrow('keychain locked');
  });
});

describe('StorageService.cleanUserData', () => {
  it('removes tokens and user id but keeps host, mode, language and push flag', async () => {
    const { storage } = await setUp();
    await storage.setDomain('acme.example.org');
    await storage.setCurrentAppMode(AppMode.DEV);
    await storage.setCurrentLocale('en');
    await storage.setPushSubscriptionValue(true);
    await storage.saveUserId('u-1');
    await storage.saveTokens({ accessToken: 'a', refreshToken: 'r' });

    // True needs all three removals to succeed; a token without an old copy in the preferences
    // counts as gone there.
    expect(await storage.cleanUserData()).toBe(true);

    expect([storage.domain, storage.appMode, storage.locale, storage.pushSubscription]).toEqual([
      'acme.example.org',
      'DEV',
      'en',
      true,
    ]);
    expect([await storage.accessToken(), await storage.refreshToken(), storage.userId]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The secure store starts empty. If only that store were cleared, the next read would find
  // "old-a" in the preferences and move it back, signing the member in again.
  it('removes legacy tokens too, so a sign-out is not undone by the migration', async () => {
    const { storage } = await setUp({ ACCESS_TOKEN_KEY: 'old-a', REFRESH_TOKEN_KEY: 'old-r' });
    expect(await storage.cleanUserData()).toBe(true);
    expect(await storage.accessToken()).toBeNull();
    expect(await storage.refreshToken()).toBeNull();
  });

  // The user id is removed after both tokens, so a null user id shows that a failed token deletion
  // does not stop the remaining steps.
  it('answers false when a token removal fails, and still removes the user id', async () => {
    const { secureStore, storage } = await setUp({ USER_ID: 'u-1' }, { ACCESS_TOKEN_KEY: 'a' });
    secureStore.failWrites = true;
    expect(await storage.cleanUserData()).toBe(false);
    expect(storage.userId).toBeNull();
  });

  // No token has a copy in the preferences, so both token removals succeed and the false comes
  // from the user id alone. The preferences store reports failure by its answer, not by throwing.
  it('answers false when the user id removal fails', async () => {
    const { preferences, storage } = await setUp({ USER_ID: 'u-1' });
    preferences.failWrites = true;
    expect(await storage.cleanUserData()).toBe(false);
  });
});
