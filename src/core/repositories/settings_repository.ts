import type { ClientDto } from '../models/auth/sign_in_records';
import type { ValueDto } from '../models/json';
import type { SettingsApi } from '../api/rest/settings_api';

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
