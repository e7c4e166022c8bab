/*
 * Exercises the device implementations against hand-made plugins, so no device is needed. Each
 * fake holds just the calls its subject makes and is cast to the plugin's full type. The tests pin
 * down the behaviour callers depend on: one shared preferences store, a launch tap delivered once,
 * and null kept apart from false and from failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { createNativeCloudMessaging } from './cloud_messaging/native_cloud_messaging';
import { stackFrames } from './crash_reporter/native_crash_reporter';
import { createNativeGmsCheck } from './gms_check/native_gms_check';
import { createNativePreferences } from './preferences/native_preferences';

/**
 * Backs the plugin's four calls with a Map. The Map is returned too, so a test can compare what
 * the device holds with what the store answers from memory.
 */
function fakePreferencesPlugin(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  const plugin = {
    keys: vi.fn(async () => ({ keys: [...values.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
    set: vi.fn(
      async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
    ),
    remove: vi.fn(async ({ key }: { key: string }) => void values.delete(key)),
  };
  return { values, plugin, typed: plugin as unknown as typeof CapacitorPreferences };
}

describe('native preferences', () => {
  it('loads the device store once and answers reads from memory', async () => {
    const { plugin, typed } = fakePreferencesPlugin({
      HOST_KEY: 'acme.example.org',
      PUSH_SUBSCRIPTION_KEY: 'true',
    });
    const preferences = createNativePreferences(typed);
    // Both calls are made before either settles, so the second must receive the pending load of
    // the first: the same store, and a single keys() call.
    const [a, b] = await Promise.all([preferences.open(), preferences.open()]);
    expect(a).toBe(b);
    expect(plugin.keys).toHaveBeenCalledTimes(1);
    expect(a.getString('HOST_KEY')).toBe('acme.example.org');
    expect(a.getBool('PUSH_SUBSCRIPTION_KEY')).toBe(true);
  });

  it('writes through to the device and keeps the copy unchanged when a write fails', async () => {
    const { values, plugin, typed } = fakePreferencesPlugin({});
    const store = await createNativePreferences(typed).open();
    expect(await store.setString('USER_ID', 'u-1')).toBe(true);
    expect(values.get('USER_ID')).toBe('u-1');
    // Only the next set fails. The write of 'u-2' then returns false before the in-memory copy is
    // touched, so reads keep giving 'u-1', as the device does.
    plugin.set.mockRejectedValueOnce(new Error('disk full'));
    expect(await store.setString('USER_ID', 'u-2')).toBe(false);
    expect(store.getString('USER_ID')).toBe('u-1');
  });

  it('lets a failed open be retried', async () => {
    const { plugin, typed } = fakePreferencesPlugin({ A: '1' });
    // The failed load must not stay cached: the rejection reaches the first caller, and the second
    // open starts afresh and reads '1'.
    plugin.keys.mockRejectedValueOnce(new Error('not ready'));
    const preferences = createNativePreferences(typed);
    await expect(preferences.open()).rejects.toThrow('not ready');
    expect((await preferences.open()).getString('A')).toBe('1');
  });
});

describe('native cloud messaging', () => {
  function fakeMessagingPlugin() {
    const listeners = new Map<string, (event: unknown) => void>();
    const plugin = {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        // Keeps one listener per event name, so a test can fire an event by calling the stored
        // function itself.
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
    };
    return { listeners, typed: plugin as unknown as FirebaseMessagingPlugin };
  }
  // The count is a number on purpose: message data is expected as strings, so 2 must come out as
  // '2', while the entity text passes unchanged.
  const tap = {
    notification: {
      id: 'm1',
      title: 'T',
      body: 'B',
      data: { entity: '{"id":"1","type":"NEWS"}', count: 2 },
    },
  };

  it('keeps a tap that arrives before anybody listens as the initial message, once', async () => {
    const { listeners, typed } = fakeMessagingPlugin();
    const messaging = createNativeCloudMessaging(typed);
    // Fired right after creation with nothing awaited, so the listener has to be registered during
    // the create call itself; otherwise the optional call does nothing and the expectation below
    // fails.
    listeners.get('notificationActionPerformed')?.(tap);
    expect(await messaging.getInitialMessage()).toEqual({
      messageId: 'm1',
      data: { entity: '{"id":"1","type":"NEWS"}', count: '2' },
      notification: { title: 'T', body: 'B' },
    });
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('hands later taps to the opened-app handlers', () => {
    const { listeners, typed } = fakeMessagingPlugin();
    const messaging = createNativeCloudMessaging(typed);
    const opened = vi.fn();
    // Subscribing before the tap is what separates this case from the one above: the message goes
    // to the handler.
    messaging.onMessageOpenedApp(opened);
    listeners.get('notificationActionPerformed')?.(tap);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm1' }));
  });
});

describe('native Google-services check', () => {
  // Each row is the platform kind, the plugin's answer and the expected result. On iOS the result
  // is null even though the plugin says false.
  it.each([
    ['android', { available: false }, false],
    ['android', { available: true }, true],
    ['ios', { available: false }, null],
  ] as const)('on %s with %j answers %s', async (kind, answer, expected) => {
    expect(
      await createNativeGmsCheck(kind, {
        isGooglePlayServicesAvailable: async () => answer,
      }).isAvailable(),
    ).toBe(expected);
  });

  it('answers null when the build lacks the check, and fails when the check fails', async () => {
    // The code property marks a plugin method the build does not have. The second error below
    // carries no code, so it must reach the caller instead of turning into null.
    const missing = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    await expect(
      createNativeGmsCheck('android', {
        isGooglePlayServicesAvailable: () => Promise.reject(missing),
      }).isAvailable(),
    ).resolves.toBeNull();
    await expect(
      createNativeGmsCheck('android', {
        isGooglePlayServicesAvailable: () => Promise.reject(new Error('binder died')),
      }).isAvailable(),
    ).rejects.toThrow('binder died');
  });
});

describe('crash report stack frames', () => {
  it('reads V8 and WebKit stack lines', () => {
    // The first line holds no frame and must be skipped. The other two show one format each; the
    // line numbers 10 and 20 are kept and the columns 5 and 7 dropped.
    const stack = [
      'Error: boom',
      '    at loadNews (https://app/assets/index.js:10:5)',
      'render@https://app/assets/index.js:20:7',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'loadNews', fileName: 'https://app/assets/index.js', lineNumber: 10 },
      { functionName: 'render', fileName: 'https://app/assets/index.js', lineNumber: 20 },
    ]);
  });
});

describe('the device platform', () => {
  // Loading it pulls in every plugin's entry point, which must not need anything the app leaves
  // out (the Firebase JS SDK, say).
  it('loads with every plugin it uses', async () => {
    // Imported inside the test, so a module that fails to load fails this case alone and not the
    // whole suite. The factory is not called, as that would reach for real plugins.
    const { createNativePlatform } = await import('./native_platform');
    expect(typeof createNativePlatform).toBe('function');
  });
});
