import { BroadcastStream, type Unsubscribe } from '../../lib/bloc';
import type { CloudMessaging } from '../../platform/cloud_messaging/cloud_messaging';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { PlatformKind } from '../../platform/platform';
import type { AuthClient } from '../api/auth_client';
import { recordFailure } from '../api/crash_record';
import type { RestClient } from '../api/rest_client';
import type { AppConfig } from '../config/app_config';
import { logger } from '../logger';
import {
  AccessTokenNotFoundException,
  DomainNotFoundException,
  RefreshTokenNotFoundException,
} from '../models/auth/auth_exceptions';
import type {
  CheckLoginResponse,
  CompleteActionFlowDTO,
  NewPasswordDto,
  PhoneConfirmDto,
  RecoveryConfirmationCodeDto,
  RecoveryFlowDto,
  RegistrationFlowResponse,
} from '../models/auth/sign_in_records';
import type { Token } from '../models/auth/token';
import { stringifyJson, type PageDTO, type SingleIdDTO, type ValueDto } from '../models/json';
import type {
  ExternalUserProfileDto,
  ProfileInDTO,
  ProfileOutDTO,
  SettingsDto,
  WhoamiDTO,
} from '../models/user';
import type { StorageService } from '../services/storage_service';

/** The session as the app sees it. The order of the members matters to the state holder. */
export const AuthenticationStatus = {
  /** Nothing decided yet; the state holder starts here, the repository never publishes it. */
  UNKNOWN: 'UNKNOWN',
  /** No organisation host is stored: the host screen comes first. */
  SELECT_HOST: 'SELECT_HOST',
  /** Tokens are stored: a member is (or is being) signed in. */
  AUTHENTICATED: 'AUTHENTICATED',
  /** A host is known (or skipped) but there are no tokens, or storing them failed. */
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  /** The session ended because the tokens could not be renewed. */
  EXPIRED_SESSION: 'EXPIRED_SESSION',
  /** The member signed out or deleted the account. */
  LOGOUT: 'LOGOUT',
} as const;
export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];

/** A stream of its own for every listener: a first value from stored data, then every change. */
export interface StatusStream {
  listen(
    next: (status: AuthenticationStatus) => void,
    error?: (error: unknown) => void,
  ): Unsubscribe;
}

export interface AuthenticationDependencies {
  readonly config: AppConfig;
  /** Android uses the `_ANDROID` credentials, every other platform the `_IOS` ones. */
  readonly platformKind: PlatformKind;
  readonly cloudMessaging: CloudMessaging;
  readonly crashReporter: CrashReporter;
  /** With Google services the device gets pushes; without, it asks for manual retrieval. */
  readonly isGmsAvailable: boolean;
}

/**
 * The member's session: sign-in, the tokens (through the storage service), the signed-in member
 * (cached), push registration, sign-out, and every change of the session on `status`.
 */
export class AuthenticationRepository {
  private user: WhoamiDTO | null = null;
  /** Bumped whenever the session ends, so that a member read begun before cannot refill the cache. */
  private session = 0;
  private readonly statusController = new BroadcastStream<AuthenticationStatus>();
  private readonly authHeader: string;
  private readonly clientId: string;
  private readonly clientSecret: string;
  private readonly config: AppConfig;
  private readonly cloudMessaging: CloudMessaging;
  private readonly crashReporter: CrashReporter;
  private readonly isGmsAvailable: boolean;

  constructor(
    private readonly restClient: RestClient,
    private readonly authClient: AuthClient,
    private readonly storageService: StorageService,
    dependencies: AuthenticationDependencies,
  ) {
    const { config, platformKind } = dependencies;
    this.config = config;
    this.cloudMessaging = dependencies.cloudMessaging;
    this.crashReporter = dependencies.crashReporter;
    this.isGmsAvailable = dependencies.isGmsAvailable;
    // Both keys of each pair must be present whatever the platform.
    const pick = (android: string, ios: string) => (platformKind === 'android' ? android : ios);
    this.authHeader = pick(
      config.required('AUTH_HEADER_ANDROID'),
      config.required('AUTH_HEADER_IOS'),
    );
    this.clientId = pick(
      config.required('AUTH_ANDROID_CLIENT_ID'),
      config.required('AUTH_IOS_CLIENT_ID'),
    );
    this.clientSecret = pick(
      config.required('AUTH_ANDROID_CLIENT_SECRET'),
      config.required('AUTH_IOS_CLIENT_SECRET'),
    );
    this.cloudMessaging.onTokenRefresh((token) => {
      void this.onMessagingTokenRefresh(token);
    });
  }

  // --- session -----------------------------------------------------------------------------------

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

  getDomain(): string {
    const domain = this.storageService.domain;
    if (domain === null) throw new DomainNotFoundException();
    return domain;
  }

  async setDomain(host: string): Promise<void> {
    await this.storageService.setDomain(host);
  }

  async removeDomain(): Promise<void> {
    await this.storageService.removeDomain();
  }

  /** The organisation behind a host, readable without sign-in. */
  getSettings(url: string): Promise<SettingsDto> {
    return this.authClient.getServiceSettings(url);
  }

  // --- sign-in, registration, recovery -------------------------------------------------------------

  /**
   * The password grant, then `completeAuthorization`. When `signal` is aborted (the member went
   * back or started again) before the attempt is complete, it fails with the signal's reason and
   * leaves nothing stored: a late reply of a dropped attempt must not sign that account in.
   */
  async loginByUsername(username: string, password: string, signal?: AbortSignal): Promise<void> {
    await this.storageService.cleanUserData();
    const token = await this.authClient.login(username, password, this.authHeader);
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
        this.session += 1;
        this.user = null;
      }
      throw failure;
    }
    if (user !== null) await this.trySubscribeToPush(user.currentUser.id);
    this.publish(saved ? AuthenticationStatus.AUTHENTICATED : AuthenticationStatus.UNAUTHENTICATED);
  }

  async completeRecoveryPassword(flowId: string, code: string, password: string): Promise<void> {
    await this.storageService.cleanUserData();
    const token = await this.authClient.completeRecoveryPassword(
      flowId,
      { code, password },
      this.clientId,
      this.clientSecret,
    );
    await this.completeAuthorization(token);
  }

  /** The caller then calls `completeAuthorization` with the result. */
  completeRegistration(flowId: string, completeActionFlow: CompleteActionFlowDTO): Promise<Token> {
    return this.authClient.completeRegistration(
      flowId,
      completeActionFlow,
      this.clientId,
      this.clientSecret,
    );
  }

  /** The login is "+" and the phone's digits alone. */
  checkLogin(phone: string): Promise<CheckLoginResponse> {
    return this.authClient.checkLogin(`+${phone.replace(/[^0-9]/g, '')}`);
  }

  async checkUserExist(login: string): Promise<boolean> {
    return (await this.authClient.checkUserExist(login)).value;
  }

  getSmsCode(login: string, templateLanguage: string): Promise<RegistrationFlowResponse> {
    return this.authClient.getSmsCode({ login, templateLanguage });
  }

  resendSmsCode(flowId: string): Promise<void> {
    return this.authClient.resendSmsCode(flowId);
  }

  checkSmsCode(flowId: string, code: string): Promise<ValueDto<boolean>> {
    return this.authClient.checkSmsCode(flowId, stringifyJson({ code }));
  }

  beginRecoveryByPhone(phoneConfirm: PhoneConfirmDto): Promise<RecoveryFlowDto> {
    return this.authClient.beginRecoveryByPhone(phoneConfirm);
  }

  checkRecoverySmsCode(flowId: string, code: string): Promise<RecoveryConfirmationCodeDto> {
    return this.authClient.checkRecoverySmsCode(flowId, { code });
  }

  resendRecoverySmsCode(flowId: string): Promise<void> {
    return this.authClient.resendRecoverySmsCode(flowId);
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
      if (user !== null) await this.tryUnsubscribeFromPush(user.currentUser.id);
    } catch (failure) {
      logger.d(
        '_tryUnsubscribeFromPush',
        failure,
        failure instanceof Error ? failure.stack : undefined,
      );
    }
    await this.storageService.cleanUserData();
    this.session += 1;
    this.user = null;
    this.publish(isExpired ? AuthenticationStatus.EXPIRED_SESSION : AuthenticationStatus.LOGOUT);
  }

  /** Disables the account on the server, then signs out; a refused disable clears nothing. */
  async deleteAccount(): Promise<void> {
    await this.restClient.disableAccount();
    await this.logout();
  }

  // --- push --------------------------------------------------------------------------------------

  /** Registers the device for the member's pushes. Never fails: failures are recorded. */
  async trySubscribeToPush(userId: string): Promise<void> {
    try {
      await this.storageService.saveUserId(userId);
      if (this.isGmsAvailable) {
        const topic = this.config.required('NOTIFICATIONS_TOPIC');
        const token = await this.cloudMessaging.getToken();
        if (token !== null)
          await this.restClient.subscribeToPush({ token, userId, retrieveManually: false });
        await this.cloudMessaging.subscribeToTopic(topic);
        await this.storageService.setPushSubscriptionValue(true);
      } else {
        await this.restClient.subscribeToPush({ token: null, userId, retrieveManually: true });
      }
    } catch (failure) {
      await recordFailure(this.crashReporter, failure, 'trySubscribeToPush');
    }
  }

  private async tryUnsubscribeFromPush(userId: string): Promise<void> {
    try {
      if (!this.isGmsAvailable) return;
      const topic = this.config.required('NOTIFICATIONS_TOPIC');
      const token = await this.cloudMessaging.getToken();
      if (token !== null)
        await this.restClient.unsubscribeFromPush({ token, userId, retrieveManually: false });
      await this.cloudMessaging.unsubscribeFromTopic(topic);
      await this.storageService.setPushSubscriptionValue(false);
    } catch (failure) {
      await recordFailure(this.crashReporter, failure, '_tryUnsubscribeFromPush');
    }
  }

  private async onMessagingTokenRefresh(token: string): Promise<void> {
    try {
      const user = await this.whoami();
      if (user !== null)
        await this.restClient.subscribeToPush({
          token,
          userId: user.currentUser.id,
          retrieveManually: false,
        });
    } catch (failure) {
      // Nothing awaits this listener; an unhandled rejection would only reach the console.
      await recordFailure(this.crashReporter, failure, 'onTokenRefresh');
    }
  }

  // --- profile of the signed-in member -------------------------------------------------------------

  changeLanguage(code: string): Promise<void> {
    return this.restClient.changeLanguage({ value: code });
  }

  /** The cache is not changed: the caller asks the state holder to refetch. */
  updateProfile(profileId: string, profileOut: ProfileOutDTO): Promise<ProfileInDTO> {
    return this.restClient.updateProfile(profileId, profileOut);
  }

  setReceiveSystemMessagesFlag(value: boolean, profileId: string): Promise<void> {
    return this.restClient.setReceiveSystemMessagesFlag(profileId, { value });
  }

  startEmailConfirmation(email: string, templateLanguage: string): Promise<SingleIdDTO> {
    return this.restClient.startEmailConfirmation({ email, templateLanguage });
  }

  /** Confirms the code first; only a confirmed code stores the e-mail. */
  async updateUserEmail(
    profileId: string,
    confirmationId: string,
    code: string,
    email: string,
  ): Promise<void> {
    await this.restClient.ackEmailConfirmation(confirmationId, { confirmationCode: code });
    await this.restClient.updateUserEmail(profileId, { confirmationId, email });
  }

  async updatePassword(newPassword: NewPasswordDto): Promise<void> {
    const user = await this.whoami();
    if (user === null) return;
    if (user.account === null)
      throw new Error('The signed-in member has no account whose password could change');
    await this.restClient.updatePassword(user.account.id, newPassword);
  }

  getUsersById(userIds: readonly string[]): Promise<PageDTO<ExternalUserProfileDto>> {
    return this.restClient.getUsersById(userIds);
  }
}
