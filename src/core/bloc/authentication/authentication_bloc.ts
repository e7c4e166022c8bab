import { Bloc, type Emitter, type Unsubscribe } from '../../../lib/bloc';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { recordFailure } from '../../api/crash_record';
import { RequestError } from '../../api/request_error';
import { logger } from '../../logger';
import {
  AccessTokenNotFoundException,
  DomainNotFoundException,
  RefreshTokenNotFoundException,
} from '../../models/auth/auth_exceptions';
import type { WhoamiDTO } from '../../models/user';
import {
  AuthenticationStatus,
  type AuthenticationRepository,
} from '../../repositories/authentication_repository';
import {
  RefreshingStatus,
  type RefreshingRepository,
} from '../../repositories/refreshing_repository';
import {
  AuthenticationStatusChanged,
  UpdateLanguage,
  UpdateProfile,
  type AuthenticationEvent,
} from './authentication_event';
import { AuthenticationState } from './authentication_state';

type Session = Pick<
  AuthenticationRepository,
  'status' | 'whoami' | 'refreshWhoami' | 'changeLanguage'
>;
type RefreshSignal = Pick<RefreshingRepository, 'refreshStream'>;

/** A failure the member read expects (a refused or failed request, no tokens): logged, not reported. */
function isExpectedFailure(failure: unknown): boolean {
  return (
    failure instanceof RequestError ||
    failure instanceof AccessTokenNotFoundException ||
    failure instanceof RefreshTokenNotFoundException ||
    failure instanceof DomainNotFoundException
  );
}

/**
 * Turns the repository's session statuses into the status with the signed-in member.
 *
 * A newer status supersedes the handling of an older one, so a slow member read for AUTHENTICATED
 * can never land after a LOGOUT that came later; a member refresh lands only while signed in.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly authSubscription: Unsubscribe;
  private readonly refreshingSubscription: Unsubscribe;
  /** The status the repository published last, which a retry handles again. */
  private published: AuthenticationStatus | null = null;

  constructor(
    private readonly authenticationRepository: Session,
    refreshingRepository: RefreshSignal,
    private readonly crashReporter: CrashReporter | null = null,
  ) {
    super(AuthenticationState.initial);
    this.on(
      AuthenticationStatusChanged,
      (event, emit) => this.onAuthenticationStatusChanged(event, emit),
      'restartable',
    );
    this.on(UpdateProfile, (_event, emit) => this.onUpdateProfile(emit));
    this.on(UpdateLanguage, (event) =>
      this.authenticationRepository.changeLanguage(event.language.code),
    );
    this.authSubscription = authenticationRepository.status.listen(
      (status) => {
        this.published = status;
        this.add(new AuthenticationStatusChanged(status));
      },
      (failure) => logger.d('AuthenticationBloc: session status', failure),
    );
    this.refreshingSubscription = refreshingRepository.refreshStream.listen(
      (signal) => {
        if (signal !== RefreshingStatus.REFRESHING) return;
        this.tryGetUser().catch((failure: unknown) =>
          logger.e(
            'AuthenticationBloc: refresh signal',
            failure,
            failure instanceof Error ? failure.stack : undefined,
          ),
        );
      },
      (failure) =>
        logger.e(
          'AuthenticationBloc: refresh signal',
          failure,
          failure instanceof Error ? failure.stack : undefined,
        ),
    );
  }

  /**
   * Handles the last published status again while the member read it needs has not answered
   * (the status is still UNKNOWN): the new read supersedes the one that hangs.
   */
  retryStatus(): void {
    if (this.state.status !== AuthenticationStatus.UNKNOWN || this.published === null) return;
    this.add(new AuthenticationStatusChanged(this.published));
  }

  /**
   * The member: cached (or refetched with `forceRefresh`). A failed request gives null (logged);
   * a reply that does not decode is a programming error and propagates.
   */
  async tryGetUser({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<WhoamiDTO | null> {
    try {
      return forceRefresh
        ? await this.authenticationRepository.refreshWhoami()
        : await this.authenticationRepository.whoami();
    } catch (failure) {
      if (!isExpectedFailure(failure)) throw failure;
      logger.d('AuthenticationBloc.tryGetUser', failure);
      return null;
    }
  }

  private async onAuthenticationStatusChanged(
    event: AuthenticationStatusChanged,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    if (event.status !== AuthenticationStatus.AUTHENTICATED) {
      emit(AuthenticationState.withoutMember(event.status));
      return;
    }
    let user: WhoamiDTO | null;
    try {
      user = await this.tryGetUser();
    } catch (failure) {
      // Whatever went wrong, the member must not stay on the splash screen.
      logger.e(
        'AuthenticationBloc AuthenticationStatusChanged',
        failure,
        failure instanceof Error ? failure.stack : undefined,
      );
      if (this.crashReporter)
        await recordFailure(this.crashReporter, failure, '_onAuthenticationStatusChanged');
      user = null;
    }
    emit(
      user === null
        ? AuthenticationState.withoutMember(AuthenticationStatus.UNAUTHENTICATED)
        : new AuthenticationState(AuthenticationStatus.AUTHENTICATED, user),
    );
  }

  private async onUpdateProfile(emit: Emitter<AuthenticationState>): Promise<void> {
    const user = await this.tryGetUser({ forceRefresh: true });
    if (user === null || this.state.status !== AuthenticationStatus.AUTHENTICATED) {
      emit(this.state);
      return;
    }
    emit(this.state.copyWith({ user }));
  }

  override async close(): Promise<void> {
    this.authSubscription();
    this.refreshingSubscription();
    await super.close();
  }
}
