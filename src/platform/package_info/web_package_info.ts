/*
 * Answers from constants and the version in package.json, which is bundled at build time.
 */
import { version } from '../../../package.json';
import type { PackageInfo } from './package_info';

export function createWebPackageInfo(): PackageInfo {
  return {
    get: () =>
      Promise.resolve({
        appName: 'Merivo',
        packageName: 'example.merivo.mobile',
        version,
        buildNumber: '',
      }),
  } satisfies PackageInfo;
}
