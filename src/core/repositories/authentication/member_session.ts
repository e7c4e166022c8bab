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
export class MemberSession {
  private user: WhoamiDTO | null = null;
  /** Bumped whenever the session ends, so that a member read begun before cannot refill the cache. */
  private session = 0;
  private readonly statusController = new BroadcastStream<AuthenticationStatus>();

  constructor(
    private readonly restClient: RestClient,
    private readonly authClient: AuthClient,
    private readonly storageService: StorageService,
    private readonly config: AppConfig,
    /** The client authorisation header of the two grants. */
    private readonly authHeader: string,
    private readonly push: Pick<PushRegistration, 'trySubscribeToPush' | 'tryUnsubscribeFromPush'>,
  ) {}

  /**
   * The first value is decided from stored data alone, without network. A status published while
   * that is being read wins over it: a listener never sees a stale first value after a newer one.
   */
  readonly status: StatusStream = {
    listen: (next, error) => {
      let active = true;
      let heardLive = false;
      const stop = this.statusController.listen((status) => {
        heardLive = true;
        next(status);
      }, error);
      this.initialStatus().then(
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
  };

  // Read straight from storage rather than through the throwing getters: the first status of every
  // start is on the way to the first screen, and a fresh install would build an error to find it.
  private async initialStatus(): Promise<AuthenticationStatus> {
    if (this.storageService.domain === null) {
      return this.config.skipDomainScreen
        ? AuthenticationStatus.UNAUTHENTICATED
        : AuthenticationStatus.SELECT_HOST;
    }
    return (await this.storageService.accessToken()) === null
      ? AuthenticationStatus.UNAUTHENTICATED
      : AuthenticationStatus.AUTHENTICATED;
  }

  /** Listeners hear it after the publishing operation has gone on, never synchronously. */
  private publish(status: AuthenticationStatus): void {
    queueMicrotask(() => this.statusController.add(status));
  }

  /** The signed-in member: the cached one, or fetched (and cached) on first use. */
  async whoami(): Promise<WhoamiDTO | null> {
    if (this.user !== null) return this.user;
    return this.fetchWhoami();
  }

  /** Always fetched; replaces the cache (a failure keeps the old value). */
  refreshWhoami(): Promise<WhoamiDTO | null> {
    return this.fetchWhoami();
  }

  private async fetchWhoami(): Promise<WhoamiDTO | null> {
    const session = this.session;
    const user = await this.restClient.whoami();
    if (session === this.session) this.user = user;
    return user;
  }

  async getAccessToken(): Promise<string> {
    const token = await this.storageService.accessToken();
    if (token === null) throw new AccessTokenNotFoundException();
    return token;
  }

  /**
   * The password grant, then `completeAuthorization`. When `signal` is aborted (the member went
   * back or started again) before the attempt is complete, it fails with the signal's reason and
   * leaves nothing stored: a late reply of a dropped attempt must not sign that account in.
   */
  loginByUsername(username: string, password: string, signal?: AbortSignal): Promise<void> {
    return this.signInWith(
      () => this.authClient.login(username, password, this.authHeader),
      signal,
    );
  }

  /** Clears what a previous member left, then signs in with the tokens `obtain` brings. */
  async signInWith(obtain: () => Promise<Token>, signal?: AbortSignal): Promise<void> {
    await this.storageService.cleanUserData();
    const token = await obtain();
    signal?.throwIfAborted();
    await this.completeAuthorization(token, signal);
  }

  /**
   * Stores the tokens of a finished registration (or sign-in) and signs the member in. When the
   * member cannot be loaded, or `signal` is aborted meanwhile, the stored tokens are removed
   * again before the failure goes on: a sign-in reported as failed leaves no session behind.
   */
  async completeAuthorization(token: Token, signal?: AbortSignal): Promise<void> {
    const saved = await this.storageService.saveTokens(token);
    let user: WhoamiDTO | null;
    try {
      user = await this.whoami();
      signal?.throwIfAborted();
    } catch (failure) {
      // Only this attempt's own tokens: a newer sign-in may have stored its tokens meanwhile.
      if ((await this.storageService.accessToken()) === token.accessToken) {
        await this.storageService.cleanUserData();
        this.forgetMember();
      }
      throw failure;
    }
    if (user !== null) await this.push.trySubscribeToPush(user.currentUser.id);
    this.publish(saved ? AuthenticationStatus.AUTHENTICATED : AuthenticationStatus.UNAUTHENTICATED);
  }

  /** Stores and returns a new access token; no status, the cache untouched. */
  async renewToken(): Promise<string> {
    const refreshToken = await this.storageService.refreshToken();
    if (refreshToken === null) throw new RefreshTokenNotFoundException();
    const token = await this.authClient.renewToken(refreshToken, this.authHeader);
    await this.storageService.saveTokens(token);
    return token.accessToken;
  }

  /**
   * Ends the session: unsubscribes from push when it can, clears the tokens and the user id (the
   * host stays), empties the cache and publishes EXPIRED_SESSION or LOGOUT.
   */
  async logout({ isExpired = false }: { isExpired?: boolean } = {}): Promise<void> {
    try {
      const user = await this.whoami();
      if (user !== null) await this.push.tryUnsubscribeFromPush(user.currentUser.id);
    } catch (failure) {
      // The member lookup failed (no network, or the session is already refused); the sign-out
      // goes on. The line keeps the name the unsubscription step is known by in the logs.
      logger.d(
        'MemberSession.logout: _tryUnsubscribeFromPush',
        failure,
        failure instanceof Error ? failure.stack : undefined,
      );
    }
    await this.storageService.cleanUserData();
    this.forgetMember();
    this.publish(isExpired ? AuthenticationStatus.EXPIRED_SESSION : AuthenticationStatus.LOGOUT);
  }

  /** Disables the account on the server, then signs out; a refused disable clears nothing. */
  async deleteAccount(): Promise<void> {
    await this.restClient.disableAccount();
    await this.logout();
  }

  private forgetMember(): void {
    this.session += 1;
    this.user = null;
  }
}
