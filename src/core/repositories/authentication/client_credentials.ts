import type { PlatformKind } from '../../../platform/platform';
import type { AppConfig } from '../../config/app_config';

/** What the token calls identify the app with: a header for the grants, an id and secret else. */
export interface ClientCredentials {
  readonly authHeader: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/**
 * Android uses the `_ANDROID` value of each pair, every other platform the `_IOS` one; both keys
 * of each pair must be present whatever the platform, so a broken build fails on every device.
 */
export function readClientCredentials(
  config: AppConfig,
  platformKind: PlatformKind,
): ClientCredentials {
  const pick = (android: string, ios: string) => (platformKind === 'android' ? android : ios);
  const authHeader = pick(
    config.required('AUTH_HEADER_ANDROID'),
    config.required('AUTH_HEADER_IOS'),
  );
  const clientId = pick(
    config.required('AUTH_ANDROID_CLIENT_ID'),
    config.required('AUTH_IOS_CLIENT_ID'),
  );
  const clientSecret = pick(
    config.required('AUTH_ANDROID_CLIENT_SECRET'),
    config.required('AUTH_IOS_CLIENT_SECRET'),
  );
  return { authHeader, clientId, clientSecret };
}
