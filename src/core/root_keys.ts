import { createToken } from '../lib/bloc';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences/preferences';
import type { AuthClient } from './api/auth_client';
import type { RestClient } from './api/rest_client';
import type { AppConfig } from './config/app_config';

/** What start-up learnt about the device, fixed for the rest of the run. */
export interface StartUpInfo {
  /** Google services are present: pushes come through Cloud Messaging, not by polling. */
  readonly isGmsAvailable: boolean;
  /** The dynamic link the app was opened with, if any. */
  readonly initialLink: string | null;
}

/** Root-provider keys of the shared objects whose type is an interface (classes are their own key). */
export const RestClientKey = createToken<RestClient>('RestClient');
export const AuthClientKey = createToken<AuthClient>('AuthClient');
export const PreferencesKey = createToken<PreferencesStore>('Preferences');
export const AppConfigKey = createToken<AppConfig>('AppConfig');
export const PlatformKey = createToken<Platform>('Platform');
export const StartUpInfoKey = createToken<StartUpInfo>('StartUpInfo');
