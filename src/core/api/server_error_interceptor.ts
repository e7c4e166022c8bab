import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import {
  AccessTokenNotFoundException,
  RefreshTokenNotFoundException,
} from '../models/auth/auth_exceptions';
import { recordFailure } from './crash_record';
import { ErrorOutcome, type HttpClient, type Interceptor } from './http_client';
import { requestUrl, withHeader, type HttpRequest } from './http_types';
import { makeErrorWithMessage, translated } from './errors';
import { RequestError, RequestErrorKind, RequestRefusal } from './request_error';

/** What the interceptor needs of the session (the authentication repository). */
export interface TokenSession {
  /** Fails with `AccessTokenNotFoundException` when none is stored. */
  getAccessToken(): Promise<string>;
  /** Stores and returns a new access token; `RefreshTokenNotFoundException` without a refresh token. */
  renewToken(): Promise<string>;
  logout(options: { isExpired: boolean }): Promise<void>;
}

/** The one request that may go out while a renewal runs: it must not wait for the session. */
const UNSUBSCRIBE_PATH = 'push-delivery-service/notifications/unsubscribe';
const RENEWAL_POLL_MS = 2000;

type RenewalResult =
  | { readonly ok: true; readonly token: string }
  | { readonly ok: false; readonly sessionExpired: boolean };

/**
 * The last step of the REST client's chain: puts the bearer token on every request, holds new
 * requests back while the token is renewed, renews once on a 401 and retries on the token client
 * (which has no such step, so the retry neither waits nor renews again), signs the member out when
 * the renewal is refused, and converts every other failure into an error with the text to show.
 *
 * A 401 that arrives while a renewal runs waits for that renewal and is retried once with the new
 * token, so a burst of requests that all met the expired token does not fail wholesale.
 */
export class ServerErrorInterceptor implements Interceptor {
  /** A renewal is running. */
  isRefreshing = false;
  /** The member is being signed out: every request is refused. */
  cancelAll = false;
  private renewal: Promise<RenewalResult> | null = null;

  constructor(
    private readonly tokenHttpClient: HttpClient,
    private readonly authenticationRepository: TokenSession,
    private readonly crashReporter: CrashReporter,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    for (;;) {
      if (this.cancelAll) {
        throw new RequestError({
          request,
          kind: RequestErrorKind.UNKNOWN,
          error: 'Cancel all requests',
          refusal: RequestRefusal.CANCEL_ALL,
          converted: true,
        });
      }
      if (this.isRefreshing && !requestUrl(request).includes(UNSUBSCRIBE_PATH)) {
        await this.wait(RENEWAL_POLL_MS);
        continue;
      }
      break;
    }
    let token: string;
    try {
      token = await this.authenticationRepository.getAccessToken();
    } catch (failure) {
      if (!(failure instanceof AccessTokenNotFoundException)) throw failure;
      // Nothing to authorise with: fail at once instead of sending a request the server must refuse.
      throw new RequestError({
        request,
        kind: RequestErrorKind.UNKNOWN,
        error: translated('serverAuthError'),
        refusal: RequestRefusal.NO_ACCESS_TOKEN,
        converted: true,
        cause: failure,
      });
    }
    return withHeader(request, 'Authorization', `Bearer ${token}`);
  }

  async onError(error: RequestError): Promise<ErrorOutcome> {
    if (error.response?.status !== 401 || this.cancelAll) return this.defaultErrorHandler(error);
    if (this.isRefreshing) {
      return this.renewal
        ? this.retryAfterRenewal(this.renewal, error)
        : this.defaultErrorHandler(error);
    }
    return this.renewAndRetry(error);
  }

  private async defaultErrorHandler(error: RequestError): Promise<ErrorOutcome> {
    return ErrorOutcome.reject(await makeErrorWithMessage(error, this.crashReporter));
  }

  private async renewAndRetry(error: RequestError): Promise<ErrorOutcome> {
    // Set before the first await, so at most one renewal runs.
    this.isRefreshing = true;
    let settle: (result: RenewalResult) => void = () => {};
    this.renewal = new Promise<RenewalResult>((resolve) => {
      settle = resolve;
    });
    try {
      let token: string;
      try {
        token = await this.authenticationRepository.renewToken();
      } catch (failure) {
        settle({ ok: false, sessionExpired: isRefusedRenewal(failure) });
        return await this.renewalFailed(failure, error);
      }
      settle({ ok: true, token });
      try {
        const response = await this.tokenHttpClient.retry(
          withHeader(error.request, 'Authorization', `Bearer ${token}`),
        );
        return ErrorOutcome.resolve(response);
      } catch (failure) {
        // The renewal went through, so only a refusal of the new token (401) ends the session; any
        // other answer (a 400 of the call's own rules) is that call's failure, with its message.
        if (failure instanceof RequestError && failure.status !== 401)
          return await this.defaultErrorHandler(failure);
        return await this.renewalFailed(failure, error);
      }
    } finally {
      this.isRefreshing = false;
      this.renewal = null;
    }
  }

  private async retryAfterRenewal(
    renewal: Promise<RenewalResult>,
    error: RequestError,
  ): Promise<ErrorOutcome> {
    const result = await renewal;
    if (!result.ok) {
      return result.sessionExpired
        ? ErrorOutcome.reject(sessionExpiredError(error))
        : this.defaultErrorHandler(error);
    }
    try {
      return ErrorOutcome.resolve(
        await this.tokenHttpClient.retry(
          withHeader(error.request, 'Authorization', `Bearer ${result.token}`),
        ),
      );
    } catch (failure) {
      return failure instanceof RequestError
        ? this.defaultErrorHandler(failure)
        : ErrorOutcome.reject(failure);
    }
  }

  private async renewalFailed(failure: unknown, firstError: RequestError): Promise<ErrorOutcome> {
    if (failure instanceof RefreshTokenNotFoundException) return this.authErrorHandler(firstError);
    if (failure instanceof RequestError && isRefusedRenewal(failure))
      return this.authErrorHandler(failure);
    this.isRefreshing = false;
    if (failure instanceof RequestError) return this.defaultErrorHandler(failure);
    await recordFailure(this.crashReporter, failure, 'renewToken');
    return ErrorOutcome.reject(
      firstError.copyWith({
        displayMessage: null,
        error: translated('unexpectedErrorTryAgain'),
        converted: true,
        cause: failure,
      }),
    );
  }

  /** The forced sign-out: refuse everything while the session is cleared, then fail the request. */
  private async authErrorHandler(error: RequestError): Promise<ErrorOutcome> {
    this.isRefreshing = false;
    this.cancelAll = true;
    try {
      try {
        await this.authenticationRepository.logout({ isExpired: true });
      } catch (failure) {
        await recordFailure(this.crashReporter, failure, 'logout');
      }
      return ErrorOutcome.reject(sessionExpiredError(error));
    } finally {
      this.cancelAll = false;
    }
  }
}

function isRefusedRenewal(failure: unknown): boolean {
  if (failure instanceof RefreshTokenNotFoundException) return true;
  if (!(failure instanceof RequestError) || failure.kind !== RequestErrorKind.BAD_RESPONSE)
    return false;
  return failure.status === 400 || failure.status === 401;
}

function sessionExpiredError(error: RequestError): RequestError {
  return error.copyWith({
    displayMessage: null,
    error: translated('serverAuthError'),
    converted: true,
    refusal: RequestRefusal.SESSION_EXPIRED,
  });
}
