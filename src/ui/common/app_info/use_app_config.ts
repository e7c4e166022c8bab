/*
 * Gives components the `AppConfig` that is provided under `AppConfigKey`.
 */
import { useProvided } from '../../../lib/bloc';
import type { AppConfig } from '../../../core/config/app_config';
import { AppConfigKey } from '../../../core/root_keys';

export function useAppConfig(): AppConfig {
  return useProvided(AppConfigKey);
}
