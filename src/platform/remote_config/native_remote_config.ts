import { registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type { RemoteConfig } from './remote_config';

type RemoteConfigPlugin = Pick<FirebaseRemoteConfigPlugin, 'setSettings' | 'fetchAndActivate'>;

/**
 * Registered by name with only the plugin's types imported: the plugin's own entry point carries a
 * browser half that needs the Firebase JS SDK, which the app does not ship (the browser build uses
 * web_remote_config.ts instead).
 */
const defaultPlugin = (): RemoteConfigPlugin =>
  registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');

export function createNativeRemoteConfig(
  plugin: RemoteConfigPlugin = defaultPlugin(),
): RemoteConfig {
  return {
    setSettings: (settings) =>
      plugin.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
      }),
    fetchAndActivate: () => plugin.fetchAndActivate(),
  } satisfies RemoteConfig;
}
