import type { AuthClient } from '../../api/auth_client';
import { DomainNotFoundException } from '../../models/auth/auth_exceptions';
import type { SettingsDto } from '../../models/user';
import type { StorageService } from '../../services/storage_service';

/** The organisation the app talks to: its stored host and its settings, readable without sign-in. */
export interface OrganisationHost {
  /** Throws `DomainNotFoundException` when no host is stored. */
  getDomain(): string;
  setDomain(host: string): Promise<void>;
  removeDomain(): Promise<void>;
  /** The organisation behind a host. */
  getSettings(url: string): Promise<SettingsDto>;
}

export function organisationHost(
  authClient: AuthClient,
  storageService: StorageService,
): OrganisationHost {
  return {
    getDomain() {
      const domain = storageService.domain;
      if (domain === null) throw new DomainNotFoundException();
      return domain;
    },
    async setDomain(host) {
      await storageService.setDomain(host);
    },
    async removeDomain() {
      await storageService.removeDomain();
    },
    getSettings: (url) => authClient.getServiceSettings(url),
  };
}
