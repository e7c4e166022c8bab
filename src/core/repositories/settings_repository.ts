import type { ClientDto } from '../models/auth/sign_in_records';
import type { ValueDto } from '../models/json';

/** The token-client operations the settings repository calls (the token client provides them). */
export interface SettingsApi {
  /** GET "tenant-service/tenant/list", query `app`. */
  getClientList(app: string): Promise<readonly ClientDto[]>;
  /** GET "setting-service/system-settings/get", query `key`. */
  getSystemSetting(key: string): Promise<ValueDto<string | null>>;
}

const OPEN_REGISTRATION_ENABLED = 'OPEN_REGISTRATION_ENABLED';

/** What the login screen reads before sign-in; errors are the token client's own. */
export class SettingsRepository {
  constructor(private readonly authClient: SettingsApi) {}

  /** The organisations of the application `app` (the configured "APP_NAME"). */
  getClientList(app: string): Promise<readonly ClientDto[]> {
    return this.authClient.getClientList(app);
  }

  /** Whether open registration is on: the caller compares the value with "true". */
  getSystemSetting(): Promise<ValueDto<string | null>> {
    return this.authClient.getSystemSetting(OPEN_REGISTRATION_ENABLED);
  }
}
