import type { AuthClient } from '../../api/auth_client';
import { DomainNotFoundException } from '../../models/auth/auth_exceptions';
import type { SettingsDto } from '../../models/user';
import type { StorageService } from '../../services/storage_service';

/** The organisation the app talks to: its stored host and its settings, readable without sign-in. */
export class OrganisationHost {
  constructor(
    private readonly authClient: AuthClient,
    private readonly storageService: StorageService,
  ) {}

  getDomain(): string {
    const domain = this.storageService.domain;
    if (domain === null) throw new DomainNotFoundException();
    return domain;
  }

  async setDomain(host: string): Promise<void> {
    await this.storageService.setDomain(host);
  }

  async removeDomain(): Promise<void> {
    await this.storageService.removeDomain();
  }

  /** The organisation behind a host. */
  getSettings(url: string): Promise<SettingsDto> {
    return this.authClient.getServiceSettings(url);
  }
}
