import { BroadcastStream } from '../../../lib/bloc';
import type { AuthClient } from '../../api/auth_client';
import type { RestClient } from '../../api/rest_client';
import type { AppConfig } from '../../config/app_config';
import { logger } from '../../logger';
import {
  AccessTokenNotFoundException,
  RefreshTokenNotFoundException,
} from '../../models/auth/auth_exceptions';
import type { Token } from '../../models/auth/token';
import type { WhoamiDTO } from '../../models/user';
import type { StorageService } from '../../services/storage_service';
import { AuthenticationStatus, type StatusStream } from './authentication_status';
import type { PushRegistration } from './push_registration';

/**
 * The member's session: the tokens (through the storage service), the signed-in member (cached),
 * sign-in and sign-out, and every change of the session on `status`.
 */
export interface MemberSession {
  /**
   * The first value is decided from stored data alone, without network. A status published while
   * that is being read wins over it: a listener never sees a stale first value after a newer one.
   */
  readonly status: StatusStream;
  /** The signed-in member: the cached one, or fetched (and cached) on first use. */
  whoami(): Promise<WhoamiDTO | null>;
  /** Always fetched; replaces the cache (a failure keeps the old value). */
  refreshWhoami(): Promise<WhoamiDTO | null>;
  getAccessToken(): Promise<string>;
  /**
   * The password grant, then `completeAuthorization`. When `signal` is aborted (the member went
   * back or started again) before the attempt is complete, it fails with the signal's reason and
   * leaves nothing stored: a late reply of a dropped attempt must not sign that account in.
   */
  loginByUsername(username: string, password: string, signal?: AbortSignal): Promise<void>;
  /**
   * Stores the tokens of a finished registration (or sign-in) and signs the member in. When the
   * member cannot be loaded, or `signal` is aborted meanwhile, the stored tokens are removed
   * again before the failure goes on: a sign-in reported as failed leaves no session behind.
   */
  completeAuthorization(token: Token, signal?: AbortSignal): Promise<void>;
  /** Stores and returns a new access token; no status, the cache untouched. */
  renewToken(): Promise<string>;
  /**
   * Ends the session: unsubscribes from push when it can, clears the tokens and the user id (the
   * host stays), empties the cache and publishes EXPIRED_SESSION or LOGOUT.
   */
  logout(options?: { isExpired?: boolean }): Promise<void>;
  /** Disables the account on the server, then signs out; a refused disable clears nothing. */
  deleteAccount(): Promise<void>;
}

/** Clears what a previous member left, then signs in with the tokens `obtain` brings. */
export type SignIn = (obtain: () => Promise<Token>, signal?: AbortSignal) => Promise<void>;

export function memberSession(
  restClient: RestClient,
  authClient: AuthClient,
  storageService: StorageService,
  config: AppConfig,
  /** The client authorisation header of the two grants. */
  authHeader: string,
  push: PushRegistration,
): MemberSession & { signInWith: SignIn } {
  let user: WhoamiDTO | null = null;
  /** Bumped whenever the session ends, so that a member read begun before cannot refill the cache. */
  let session = 0;
  const statusController = new BroadcastStream<AuthenticationStatus>();

  // Read straight from storage rather than through the throwing getters: the first status of every
  // start is on the way to the first screen, and a fresh install would build an error to find it.
  const initialStatus = async (): Promise<AuthenticationStatus> => {
    if (storageService.domain === null) {
      return config.skipDomainScreen
        ? AuthenticationStatus.UNAUTHENTICATED
        : AuthenticationStatus.SELECT_HOST;
    }
    return (await storageService.accessToken()) === null
      ? AuthenticationStatus.UNAUTHENTICATED
      : AuthenticationStatus.AUTHENTICATED;
  };
  /** Listeners hear it after the publishing operation has gone on, never synchronously. */
  const publish = (status: AuthenticationStatus) => {
    queueMicrotask(() => statusController.add(status));
  };
  const fetchWhoami = async () => {
    const started = session;
    const fetched = await restClient.whoami();
    if (started === session) user = fetched;
    return fetched;
  };
  const forgetMember = () => {
    session += 1;
    user = null;
  };
  const whoami = async () => user ?? fetchWhoami();

  const completeAuthorization = async (token: Token, signal?: AbortSignal) => {
    const saved = await storageService.saveTokens(token);
    let member: WhoamiDTO | null;
    try {
      member = await whoami();
      signal?.throwIfAborted();
    } catch (failure) {
      // Only this attempt's own tokens: a newer sign-in may have stored its tokens meanwhile.
      if ((await storageService.accessToken()) === token.accessToken) {
        await storageService.cleanUserData();
        forgetMember();
      }
      throw failure;
    }
    if (member !== null) await push.trySubscribeToPush(member.currentUser.id);
    publish(saved ? AuthenticationStatus.AUTHENTICATED : AuthenticationStatus.UNAUTHENTICATED);
  };
  const signInWith: SignIn = async (obtain, signal) => {
    await storageService.cleanUserData();
    const token = await obtain();
    signal?.throwIfAborted();
    await completeAuthorization(token, signal);
  };
  const logout = async ({ isExpired = false }: { isExpired?: boolean } = {}) => {
    try {
      const member = await whoami();
      if (member !== null) await push.tryUnsubscribeFromPush(member.currentUser.id);
    } catch (failure) {
      // The member lookup failed (no network, or the session is already refused); the sign-out
      // goes on. The line names the unsubscription step, as the crash record of its own failure does.
      logger.d(
        '_tryUnsubscribeFromPush',
        failure,
        failure instanceof Error ? failure.stack : undefined,
      );
    }
    await storageService.cleanUserData();
    forgetMember();
    publish(isExpired ? AuthenticationStatus.EXPIRED_SESSION : AuthenticationStatus.LOGOUT);
  };

  return {
    status: {
      listen(next, error) {
        let active = true;
        let heardLive = false;
        const stop = statusController.listen((status) => {
          heardLive = true;
          next(status);
        }, error);
        initialStatus().then(
          (status) => {
            if (active && !heardLive) next(status);
          },
          (failure: unknown) => {
            if (active) error?.(failure);
          },
        );
        return () => {
          active = false;
          stop();
        };
      },
    },
    whoami,
    refreshWhoami: fetchWhoami,
    async getAccessToken() {
      const token = await storageService.accessToken();
      if (token === null) throw new AccessTokenNotFoundException();
      return token;
    },
    loginByUsername: (username, password, signal) =>
      signInWith(() => authClient.login(username, password, authHeader), signal),
    signInWith,
    completeAuthorization,
    async renewToken() {
      const refreshToken = await storageService.refreshToken();
      if (refreshToken === null) throw new RefreshTokenNotFoundException();
      const token = await authClient.renewToken(refreshToken, authHeader);
      await storageService.saveTokens(token);
      return token.accessToken;
    },
    logout,
    async deleteAccount() {
      await restClient.disableAccount();
      await logout();
    },
  };
}
