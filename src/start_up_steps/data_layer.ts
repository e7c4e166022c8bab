import { createAuthClient } from '../core/api/auth_client';
import { DioFactory } from '../core/api/dio_factory';
import { createRestClient } from '../core/api/rest_client';
import { ServerErrorInterceptor } from '../core/api/server_error_interceptor';
import type { AppConfig } from '../core/config/app_config';
import { AuthenticationRepository } from '../core/repositories/authentication_repository';
import type { RootGraph } from '../core/root_provider';
import type { StorageService } from '../core/services/storage_service';
import type { Platform } from '../platform/platform';

/**
 * The HTTP clients, the REST and token clients and the session: the REST client's chain ends with
 * the token-renewal step, which retries on the token client's HTTP client; the token client has no
 * such step, so token calls never carry the bearer token and are never retried.
 */
export function buildDataLayer(
  platform: Platform,
  config: AppConfig,
  storageService: StorageService,
  isGmsAvailable: boolean,
): Pick<RootGraph, 'restClient' | 'authClient' | 'authenticationRepository'> {
  const deviceLocale = () => platform.device.localeName();
  // Two clients of one make: the REST client's and the token client's.
  const newHttp = () =>
    DioFactory.newInstance(storageService, config, platform.crashReporter, deviceLocale);
  const restHttp = newHttp();
  const restClient = createRestClient(restHttp);
  const tokenHttp = newHttp();
  const authClient = createAuthClient(tokenHttp);
  const authenticationRepository = new AuthenticationRepository(
    restClient,
    authClient,
    storageService,
    {
      config,
      platformKind: platform.kind,
      cloudMessaging: platform.cloudMessaging,
      crashReporter: platform.crashReporter,
      isGmsAvailable,
    },
  );
  restHttp.add(
    new ServerErrorInterceptor(tokenHttp, authenticationRepository, platform.crashReporter),
  );
  return { restClient, authClient, authenticationRepository };
}
