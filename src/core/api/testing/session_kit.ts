/*
 * Wires a whole session layer for tests over fake platform parts. createSessionKit turns its
 * options into stored preferences and secrets, builds storage and config from them, then makes two
 * HTTP clients, the repository and the interceptor that ties them together. The kit returns those
 * same instances, so a test can inspect or change what the clients work with. The exported
 * constants feed the defaults, and TEST_SECRETS with crashRecordText lets a test search crash
 * records for values that must not appear there.
 */
import { AppConfig } from '../../config/app_config';
import { AuthenticationRepository } from '../../repositories/authentication_repository';
import { StorageService } from '../../services/storage_service';
import {
  createFakePlatform,
  createFakePreferences,
  createFakeSecureStore,
  type FakePlatform,
} from '../../../platform/testing/fake_platform';
import type { PlatformKind } from '../../../platform/platform';
import { createAuthClient, type AuthClient } from '../auth_client';
import { DioFactory } from '../dio_factory';
import type { HttpClient } from '../http_client';
import { createRestClient, type RestClient } from '../rest_client';
import { ServerErrorInterceptor } from '../server_error_interceptor';

/** Test values of the session layer; the secrets are long enough to be found in any record. */
export const TEST_HOST = 'acme.merivo.example';
export const TEST_BASE = `https://${TEST_HOST}/mobile-api/`;
/**
 * Equals CLIENT_SUBDOMAIN and PROD_HOST of TEST_CONFIG_TEXT joined by a dot; keep the three in
 * step.
 */
export const DEFAULT_HOST = 'demo.merivo.example';
export const DEFAULT_BASE = `https://${DEFAULT_HOST}/mobile-api/`;
export const ANDROID_AUTH_HEADER = 'Basic YW5kcm9pZC1jbGllbnQ6YW5kcm9pZC1zZWNyZXQ=';
export const IOS_AUTH_HEADER = 'Basic aW9zLWNsaWVudDppb3Mtc2VjcmV0';
export const ANDROID_CLIENT_SECRET = 'android-client-secret-7f3a';
export const IOS_CLIENT_SECRET = 'ios-client-secret-91bc';
export const ACCESS_TOKEN = 'access-token-old-5d1e';
export const REFRESH_TOKEN = 'refresh-token-old-a9c2';

/**
 * One KEY=value pair per line. The header and secret values come from the constants above, so the
 * texts listed in TEST_SECRETS are the very ones the config holds.
 */
export const TEST_CONFIG_TEXT = [
  'APP_NAME=merivo',
  `AUTH_HEADER_ANDROID=${ANDROID_AUTH_HEADER}`,
  `AUTH_HEADER_IOS=${IOS_AUTH_HEADER}`,
  'AUTH_ANDROID_CLIENT_ID=android-client',
  'AUTH_IOS_CLIENT_ID=ios-client',
  `AUTH_ANDROID_CLIENT_SECRET=${ANDROID_CLIENT_SECRET}`,
  `AUTH_IOS_CLIENT_SECRET=${IOS_CLIENT_SECRET}`,
  'CLIENT_SUBDOMAIN=demo',
  'PROD_HOST=merivo.example',
  'DEV_HOST=dev.merivo.example',
  'NOTIFICATIONS_TOPIC=merivo-news',
].join('\n');

export interface SessionKitOptions {
  /** The stored host; null stores none. */
  domain?: string | null;
  /**
   * Null, an empty text or no value stores no locale.
   */
  locale?: string | null;
  deviceLocale?: string;
  /**
   * Left out, the two test tokens are stored; null leaves the secure store empty.
   */
  tokens?: { accessToken: string; refreshToken: string } | null;
  kind?: PlatformKind;
  isGmsAvailable?: boolean;
  /**
   * Replaces TEST_CONFIG_TEXT as a whole; the two are not merged.
   */
  configText?: string;
}

export interface SessionKit {
  platform: FakePlatform;
  storage: StorageService;
  config: AppConfig;
  /**
   * The client that carries the interceptor.
   */
  restHttp: HttpClient;
  /**
   * Built like restHttp, but the kit adds no interceptor to it.
   */
  tokenHttp: HttpClient;
  restClient: RestClient;
  authClient: AuthClient;
  repository: AuthenticationRepository;
  interceptor: ServerErrorInterceptor;
}

/** The object graph of start-up's session part, over fakes. */
export async function createSessionKit(options: SessionKitOptions = {}): Promise<SessionKit> {
  // Compared with undefined rather than defaulted with "??", because null is a meaningful choice
  // here: it must leave HOST_KEY unset instead of falling back to TEST_HOST.
  const domain = options.domain === undefined ? TEST_HOST : options.domain;
  const preferences: Record<string, string> = {};
  if (domain !== null) preferences['HOST_KEY'] = domain;
  if (options.locale) preferences['CURRENT_LOCALE'] = options.locale;
  // The same distinction as for the host: undefined takes the test tokens, null means none.
  const tokens =
    options.tokens === undefined
      ? { accessToken: ACCESS_TOKEN, refreshToken: REFRESH_TOKEN }
      : options.tokens;
  const secrets: Record<string, string> = tokens
    ? { ACCESS_TOKEN_KEY: tokens.accessToken, REFRESH_TOKEN_KEY: tokens.refreshToken }
    : {};
  const platform = createFakePlatform({
    kind: options.kind ?? 'android',
    preferences: createFakePreferences(preferences),
    secureStore: createFakeSecureStore(secrets),
  }) as FakePlatform;
  if (options.deviceLocale) platform.device.locale = options.deviceLocale;
  const storage = await StorageService.create(platform.preferences.store, platform.secureStore);
  const config = AppConfig.parse(options.configText ?? TEST_CONFIG_TEXT);
  // A function, so the device is asked at each call and not once while the kit is being built.
  const deviceLocale = () => platform.device.localeName();
  // Both clients share storage, config, crash reporter and locale source; they differ only in the
  // interceptor added to the first one below.
  const restHttp = DioFactory.newInstance(storage, config, platform.crashReporter, deviceLocale);
  const tokenHttp = DioFactory.newInstance(storage, config, platform.crashReporter, deviceLocale);
  const restClient = createRestClient(restHttp);
  const authClient = createAuthClient(tokenHttp);
  const repository = new AuthenticationRepository(restClient, authClient, storage, {
    config,
    platformKind: platform.kind,
    cloudMessaging: platform.cloudMessaging,
    crashReporter: platform.crashReporter,
    isGmsAvailable: options.isGmsAvailable ?? true,
  });
  // Gets tokenHttp while being added to restHttp, so whatever it sends through tokenHttp does not
  // pass through the interceptor again.
  const interceptor = new ServerErrorInterceptor(tokenHttp, repository, platform.crashReporter);
  // Has to come last: the interceptor needs the repository, which needs restClient, which is built
  // on restHttp. Adding it afterwards closes that circle.
  restHttp.add(interceptor);
  return {
    platform,
    storage,
    config,
    restHttp,
    tokenHttp,
    restClient,
    authClient,
    repository,
    interceptor,
  };
}

/** Every text a crash record or a log line could leak, for "contains no secret" checks. */
export const TEST_SECRETS = [
  ANDROID_AUTH_HEADER,
  IOS_AUTH_HEADER,
  ANDROID_CLIENT_SECRET,
  IOS_CLIENT_SECRET,
  ACCESS_TOKEN,
  REFRESH_TOKEN,
];

/** Everything a crash record holds, as text (error fields, stack, reason). */
export function crashRecordText(
  records: readonly { error: unknown; reason?: string; stack?: string }[],
): string {
  return records
    .map((record) => {
      const error = record.error;
      const parts = [record.reason ?? '', record.stack ?? ''];
      // An error's message and stack are not enumerable, so JSON leaves them out and they are
      // added by hand. The error is then written twice: as itself, where a toJSON method decides
      // what shows, and as a spread copy, which loses an inherited toJSON and so shows the error's
      // own enumerable fields.
      if (error instanceof Error)
        parts.push(
          error.name,
          error.message,
          error.stack ?? '',
          safeJson(error),
          safeJson({ ...error }),
        );
      else parts.push(safeJson(error));
      return parts.join('\n');
    })
    .join('\n---\n');
}

/**
 * Gives a text for any ordinary value, so that one odd record does not stop the search through the
 * others.
 */
function safeJson(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined, a function or a symbol; those become the
    // empty text.
    return JSON.stringify(value) ?? '';
  } catch {
    // Reached when JSON.stringify throws, as it does for a circular structure or a BigInt.
    return String(value);
  }
}
