/*
 * Maps Capacitor's app info to the app's own field names: id becomes packageName, build becomes
 * buildNumber.
 */
import { App } from '@capacitor/app';
import type { PackageInfo } from './package_info';

export function createNativePackageInfo(plugin: typeof App = App): PackageInfo {
  return {
    async get() {
      const info = await plugin.getInfo();
      return {
        appName: info.name,
        packageName: info.id,
        version: info.version,
        buildNumber: info.build,
      };
    },
  } satisfies PackageInfo;
}
