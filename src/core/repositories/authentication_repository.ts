import type { CloudMessaging } from '../../platform/cloud_messaging/cloud_messaging';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { PlatformKind } from '../../platform/platform';
import type { AuthClient } from '../api/auth_client';
import type { RestClient } from '../api/rest_client';
import type { AppConfig } from '../config/app_config';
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
import type { PageDTO, SingleIdDTO, ValueDto } from '../models/json';
import type {
  ExternalUserProfileDto,
  ProfileInDTO,
  ProfileOutDTO,
  SettingsDto,
  WhoamiDTO,
} from '../models/user';
import type { StorageService } from '../services/storage_service';
import type { StatusStream } from './authentication/authentication_status';
import { readClientCredentials } from './authentication/client_credentials';
import { MemberDirectory } from './authentication/member_directory';
import { MemberSession } from './authentication/member_session';
import { OrganisationHost } from './authentication/organisation_host';
import { PhoneChecks } from './authentication/phone_checks';
import { ProfileChanges } from './authentication/profile_changes';
import { PushRegistration } from './authentication/push_registration';
import { RecoveryFlow } from './authentication/recovery_flow';
import { SignUpFlow } from './authentication/sign_up_flow';

export { AuthenticationStatus, type StatusStream } from './authentication/authentication_status';

export interface AuthenticationDependencies {
  readonly config: AppConfig;
  /** Android uses the `_ANDROID` credentials, every other platform the `_IOS` ones. */
  readonly platformKind: PlatformKind;
  readonly cloudMessaging: CloudMessaging;
  readonly crashReporter: CrashReporter;
  /** With Google services the device gets pushes; without, it asks for manual retrieval. */
  readonly isGmsAvailable: boolean;
}

/** The public face of a piece, so that any object with those members (the repository) fits. */
type Face<T> = { [K in keyof T]: T[K] };

/** What each kind of caller uses; a holder takes the narrowest one that covers its calls. */
export type SessionAccess = Omit<Face<MemberSession>, 'signInWith'>;
export type HostAccess = Face<OrganisationHost>;
export type PhoneCheckAccess = Face<PhoneChecks>;
export type SignUpAccess = Face<SignUpFlow>;
export type RecoveryAccess = Face<RecoveryFlow>;
export type PushAccess = Pick<PushRegistration, 'trySubscribeToPush'>;
export type ProfileAccess = Face<ProfileChanges>;
export type MemberLookup = Face<MemberDirectory>;

/**
 * The one object through which the app reaches the member's session and the calls around it. It
 * holds no logic of its own: each concern is a piece under `authentication/`, built here in the
 * order start-up depends on (the client credentials first, then the push listener).
 */
export class AuthenticationRepository
  implements
    SessionAccess,
    HostAccess,
    PhoneCheckAccess,
    SignUpAccess,
    RecoveryAccess,
    PushAccess,
    ProfileAccess,
    MemberLookup
{
  private readonly session: MemberSession;
  private readonly host: OrganisationHost;
  private readonly phoneChecks: PhoneChecks;
  private readonly signUp: SignUpFlow;
  private readonly recovery: RecoveryFlow;
  private readonly push: PushRegistration;
  private readonly profile: ProfileChanges;
  private readonly members: MemberDirectory;

  constructor(
    restClient: RestClient,
    authClient: AuthClient,
    storageService: StorageService,
    dependencies: AuthenticationDependencies,
  ) {
    const credentials = readClientCredentials(dependencies.config, dependencies.platformKind);
    const currentMember = () => this.session.whoami();
    this.push = new PushRegistration(restClient, storageService, dependencies, currentMember);
    this.session = new MemberSession(
      restClient,
      authClient,
      storageService,
      dependencies.config,
      credentials.authHeader,
      this.push,
    );
    this.host = new OrganisationHost(authClient, storageService);
    this.phoneChecks = new PhoneChecks(authClient);
    this.signUp = new SignUpFlow(authClient, credentials);
    this.recovery = new RecoveryFlow(authClient, credentials, this.session);
    this.profile = new ProfileChanges(restClient, currentMember);
    this.members = new MemberDirectory(restClient);
  }

  // --- session -----------------------------------------------------------------------------------

  get status(): StatusStream {
    return this.session.status;
  }

  whoami(): Promise<WhoamiDTO | null> {
    return this.session.whoami();
  }

  refreshWhoami(): Promise<WhoamiDTO | null> {
    return this.session.refreshWhoami();
  }

  getAccessToken(): Promise<string> {
    return this.session.getAccessToken();
  }

  loginByUsername(username: string, password: string, signal?: AbortSignal): Promise<void> {
    return this.session.loginByUsername(username, password, signal);
  }

  completeAuthorization(token: Token, signal?: AbortSignal): Promise<void> {
    return this.session.completeAuthorization(token, signal);
  }

  renewToken(): Promise<string> {
    return this.session.renewToken();
  }

  logout(options?: { isExpired?: boolean }): Promise<void> {
    return this.session.logout(options);
  }

  deleteAccount(): Promise<void> {
    return this.session.deleteAccount();
  }

  // --- organisation host -------------------------------------------------------------------------

  getDomain(): string {
    return this.host.getDomain();
  }

  setDomain(host: string): Promise<void> {
    return this.host.setDomain(host);
  }

  removeDomain(): Promise<void> {
    return this.host.removeDomain();
  }

  getSettings(url: string): Promise<SettingsDto> {
    return this.host.getSettings(url);
  }

  // --- before sign-in: the phone, registration, recovery -----------------------------------------

  checkLogin(phone: string): Promise<CheckLoginResponse> {
    return this.phoneChecks.checkLogin(phone);
  }

  checkUserExist(login: string): Promise<boolean> {
    return this.phoneChecks.checkUserExist(login);
  }

  getSmsCode(login: string, templateLanguage: string): Promise<RegistrationFlowResponse> {
    return this.signUp.getSmsCode(login, templateLanguage);
  }

  resendSmsCode(flowId: string): Promise<void> {
    return this.signUp.resendSmsCode(flowId);
  }

  checkSmsCode(flowId: string, code: string): Promise<ValueDto<boolean>> {
    return this.signUp.checkSmsCode(flowId, code);
  }

  completeRegistration(flowId: string, completeActionFlow: CompleteActionFlowDTO): Promise<Token> {
    return this.signUp.completeRegistration(flowId, completeActionFlow);
  }

  beginRecoveryByPhone(phoneConfirm: PhoneConfirmDto): Promise<RecoveryFlowDto> {
    return this.recovery.beginRecoveryByPhone(phoneConfirm);
  }

  checkRecoverySmsCode(flowId: string, code: string): Promise<RecoveryConfirmationCodeDto> {
    return this.recovery.checkRecoverySmsCode(flowId, code);
  }

  resendRecoverySmsCode(flowId: string): Promise<void> {
    return this.recovery.resendRecoverySmsCode(flowId);
  }

  completeRecoveryPassword(flowId: string, code: string, password: string): Promise<void> {
    return this.recovery.completeRecoveryPassword(flowId, code, password);
  }

  // --- push --------------------------------------------------------------------------------------

  trySubscribeToPush(userId: string): Promise<void> {
    return this.push.trySubscribeToPush(userId);
  }

  // --- the signed-in member's changes, other members ---------------------------------------------

  changeLanguage(code: string): Promise<void> {
    return this.profile.changeLanguage(code);
  }

  updateProfile(profileId: string, profileOut: ProfileOutDTO): Promise<ProfileInDTO> {
    return this.profile.updateProfile(profileId, profileOut);
  }

  setReceiveSystemMessagesFlag(value: boolean, profileId: string): Promise<void> {
    return this.profile.setReceiveSystemMessagesFlag(value, profileId);
  }

  startEmailConfirmation(email: string, templateLanguage: string): Promise<SingleIdDTO> {
    return this.profile.startEmailConfirmation(email, templateLanguage);
  }

  updateUserEmail(
    profileId: string,
    confirmationId: string,
    code: string,
    email: string,
  ): Promise<void> {
    return this.profile.updateUserEmail(profileId, confirmationId, code, email);
  }

  updatePassword(newPassword: NewPasswordDto): Promise<void> {
    return this.profile.updatePassword(newPassword);
  }

  getUsersById(userIds: readonly string[]): Promise<PageDTO<ExternalUserProfileDto>> {
    return this.members.getUsersById(userIds);
  }
}
