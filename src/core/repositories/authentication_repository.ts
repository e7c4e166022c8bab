import type { CloudMessaging } from '../../platform/cloud_messaging/cloud_messaging';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { PlatformKind } from '../../platform/platform';
import type { AuthClient } from '../api/auth_client';
import type { RestClient } from '../api/rest_client';
import type { AppConfig } from '../config/app_config';
import type { StorageService } from '../services/storage_service';
import { readClientCredentials } from './authentication/client_credentials';
import { memberDirectory, type MemberDirectory } from './authentication/member_directory';
import { memberSession, type MemberSession } from './authentication/member_session';
import { organisationHost, type OrganisationHost } from './authentication/organisation_host';
import { phoneChecks, type PhoneChecks } from './authentication/phone_checks';
import { profileChanges, type ProfileChanges } from './authentication/profile_changes';
import { pushRegistration, type PushRegistration } from './authentication/push_registration';
import { recoveryFlow, type RecoveryFlow } from './authentication/recovery_flow';
import { signUpFlow, type SignUpFlow } from './authentication/sign_up_flow';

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

/** What each kind of caller uses; a holder takes the narrowest one that covers its calls. */
export type SessionAccess = MemberSession;
export type HostAccess = OrganisationHost;
export type PhoneCheckAccess = PhoneChecks;
export type SignUpAccess = SignUpFlow;
export type RecoveryAccess = RecoveryFlow;
export type PushAccess = Pick<PushRegistration, 'trySubscribeToPush'>;
export type ProfileAccess = ProfileChanges;
export type MemberLookup = MemberDirectory;

type AuthenticationCalls = MemberSession &
  OrganisationHost &
  PhoneChecks &
  SignUpFlow &
  RecoveryFlow &
  PushAccess &
  ProfileChanges &
  MemberDirectory;

/**
 * The one object through which the app reaches the member's session and the calls around it. It
 * holds no logic of its own: each concern is a piece under `authentication/`, built here in the
 * order start-up depends on (the client credentials first, then the push listener), and the
 * repository takes the pieces' calls over as its own. The members are declared rather than
 * written out as forwarding methods: the repository is part of the first screen's code.
 */
export class AuthenticationRepository implements AuthenticationCalls {
  declare readonly status: MemberSession['status'];
  declare readonly whoami: MemberSession['whoami'];
  declare readonly refreshWhoami: MemberSession['refreshWhoami'];
  declare readonly getAccessToken: MemberSession['getAccessToken'];
  declare readonly loginByUsername: MemberSession['loginByUsername'];
  declare readonly completeAuthorization: MemberSession['completeAuthorization'];
  declare readonly renewToken: MemberSession['renewToken'];
  declare readonly logout: MemberSession['logout'];
  declare readonly deleteAccount: MemberSession['deleteAccount'];
  declare readonly getDomain: OrganisationHost['getDomain'];
  declare readonly setDomain: OrganisationHost['setDomain'];
  declare readonly removeDomain: OrganisationHost['removeDomain'];
  declare readonly getSettings: OrganisationHost['getSettings'];
  declare readonly checkLogin: PhoneChecks['checkLogin'];
  declare readonly checkUserExist: PhoneChecks['checkUserExist'];
  declare readonly getSmsCode: SignUpFlow['getSmsCode'];
  declare readonly resendSmsCode: SignUpFlow['resendSmsCode'];
  declare readonly checkSmsCode: SignUpFlow['checkSmsCode'];
  declare readonly completeRegistration: SignUpFlow['completeRegistration'];
  declare readonly beginRecoveryByPhone: RecoveryFlow['beginRecoveryByPhone'];
  declare readonly checkRecoverySmsCode: RecoveryFlow['checkRecoverySmsCode'];
  declare readonly resendRecoverySmsCode: RecoveryFlow['resendRecoverySmsCode'];
  declare readonly completeRecoveryPassword: RecoveryFlow['completeRecoveryPassword'];
  declare readonly trySubscribeToPush: PushAccess['trySubscribeToPush'];
  declare readonly changeLanguage: ProfileChanges['changeLanguage'];
  declare readonly updateProfile: ProfileChanges['updateProfile'];
  declare readonly setReceiveSystemMessagesFlag: ProfileChanges['setReceiveSystemMessagesFlag'];
  declare readonly startEmailConfirmation: ProfileChanges['startEmailConfirmation'];
  declare readonly updateUserEmail: ProfileChanges['updateUserEmail'];
  declare readonly updatePassword: ProfileChanges['updatePassword'];
  declare readonly getUsersById: MemberDirectory['getUsersById'];

  constructor(
    restClient: RestClient,
    authClient: AuthClient,
    storageService: StorageService,
    dependencies: AuthenticationDependencies,
  ) {
    const credentials = readClientCredentials(dependencies.config, dependencies.platformKind);
    const currentMember = () => session.whoami();
    const push = pushRegistration(restClient, storageService, dependencies, currentMember);
    const { signInWith, ...session } = memberSession(
      restClient,
      authClient,
      storageService,
      dependencies.config,
      credentials.authHeader,
      push,
    );
    const calls: AuthenticationCalls = {
      ...session,
      ...organisationHost(authClient, storageService),
      ...phoneChecks(authClient),
      ...signUpFlow(authClient, credentials),
      ...recoveryFlow(authClient, credentials, signInWith),
      trySubscribeToPush: push.trySubscribeToPush,
      ...profileChanges(restClient, currentMember),
      ...memberDirectory(restClient),
    };
    Object.assign(this, calls);
  }
}
