import type { ClientDto } from '../../models/auth/sign_in_records';
import type { ValueDto } from '../../models/json';

/** The token-client operations the settings repository calls (the token client provides them). */
export interface SettingsApi {
  /** GET "tenant-service/tenant/list", query `app`. */
  getClientList(app: string): Promise<readonly ClientDto[]>;
  /** GET "setting-service/system-settings/get", query `key`. */
  getSystemSetting(key: string): Promise<ValueDto<string | null>>;
}
