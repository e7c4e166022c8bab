/*
 * Resolves app and public folders to URIs through the Capacitor Filesystem plugin and checks files
 * and storage permission there. A failed lookup becomes null and a failed `stat` counts as
 * absence, while errors from `mkdir` and the permission calls reach the caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PlatformKind } from '../platform';
import type { Directories } from './directories';

export function createNativeDirectories(
  kind: PlatformKind,
  plugin: typeof Filesystem = Filesystem,
): Directories {
  const uriOf = async (directory: Directory, path = ''): Promise<string | null> => {
    try {
      return (await plugin.getUri({ directory, path })).uri;
    } catch {
      return null;
    }
  };
  return {
    documents: () => uriOf(Directory.Documents),
    externalStorage: () => (kind === 'android' ? uriOf(Directory.External) : Promise.resolve(null)),
    downloads: () =>
      kind === 'android' ? uriOf(Directory.ExternalStorage, 'Download') : Promise.resolve(null),
    async ensureDirectory(path) {
      try {
        await plugin.stat({ path });
      } catch {
        await plugin.mkdir({ path, recursive: true });
      }
    },
    async fileExists(directory, fileName) {
      try {
        await plugin.stat({ path: `${directory.replace(/\/$/, '')}/${fileName}` });
        return true;
      } catch {
        return false;
      }
    },
    isStoragePermissionGranted: async () =>
      (await plugin.checkPermissions()).publicStorage === 'granted',
    requestStoragePermission: async () =>
      (await plugin.requestPermissions()).publicStorage === 'granted',
  } satisfies Directories;
}
