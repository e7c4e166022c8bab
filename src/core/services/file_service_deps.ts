import type { Directories } from '../../platform/directories/directories';
import type { DeviceInfo } from '../../platform/device/device';
import type { Downloader } from '../../platform/downloader/downloader';
import type { PlatformKind } from '../../platform/platform';

export class NoDownloadDirectoryError extends Error {
  override readonly name = 'NoDownloadDirectoryError';
  constructor() {
    super('There is no directory to save downloads into');
  }
}

export interface FileServiceDeps {
  readonly platformKind: PlatformKind;
  readonly downloader: Downloader;
  readonly directories: Directories;
  readonly device: Pick<DeviceInfo, 'sdkInt'>;
  /** The stored organisation host (HOST_KEY), read at each download. */
  readonly storage: { readonly domain: string | null };
  readonly config: { readonly defaultDomain: string };
  /** The local clock, for the names of repeated downloads. */
  readonly now?: () => Date;
}
