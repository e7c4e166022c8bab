import { useProvided } from '../../../lib/bloc';
import { AppConfigKey } from '../../../core/root_keys';
import { StorageService } from '../../../core/services/storage_service';

/**
 * The host that serves images: the stored organisation host, else the configured default domain.
 * Read at each render, so a change of organisation shows at once.
 */
export function useImageHost(): string {
  const storage = useProvided(StorageService);
  const config = useProvided(AppConfigKey);
  return storage.domain ?? config.defaultDomain;
}
