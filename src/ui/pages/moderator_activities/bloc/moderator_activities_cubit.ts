import type { AuthenticationState } from '../../../../core/bloc/authentication/authentication_state';
import { logger } from '../../../../core/logger';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import type { ModeratorActivitiesRepository } from '../../../../core/repositories/moderator_activities_repository';
import { Cubit, type Unsubscribe } from '../../../../lib/bloc';
import { ModeratorActivitiesState } from './moderator_activities_state';

/** The authentication states the holder follows: it starts again on LOGOUT. */
export interface ModeratorActivitiesAuthentication {
  subscribe(listener: (state: AuthenticationState) => void): Unsubscribe;
}

export interface GetModeratorActivitiesOptions {
  /** Load from page 0 again, whatever runs or is shown. */
  readonly refreshing?: boolean;
}

/**
 * The moderator activities tab's list: active public activities, 10 a page. The root page owns it;
 * the activity detail page it opens reloads it from page 0 when the moderator comes back.
 */
export class ModeratorActivitiesCubit extends Cubit<ModeratorActivitiesState> {
  readonly #authSubscription: Unsubscribe;

  constructor(
    authenticationBloc: ModeratorActivitiesAuthentication,
    private readonly moderatorActivitiesRepository: Pick<
      ModeratorActivitiesRepository,
      'getModeratorActivities'
    >,
  ) {
    super(ModeratorActivitiesState.initial());
    this.#authSubscription = authenticationBloc.subscribe((auth) => {
      if (auth.status !== AuthenticationStatus.LOGOUT) return;
      // The old paginator goes with the old state, so a reply still on its way is dropped.
      this.state.paginator.reset();
      this.emit(ModeratorActivitiesState.initial());
    });
  }

  /**
   * The next page, or page 0 again when refreshing. A call while a page runs (the scroll listener,
   * a second first load) sends nothing; a refresh supersedes the running load, whose reply is
   * dropped.
   */
  async getModeratorActivities({ refreshing = false }: GetModeratorActivitiesOptions = {}) {
    const paginator = this.state.paginator;
    const ticket = paginator.begin(refreshing);
    if (ticket === null) return;
    this.emit(this.state.loading(refreshing));
    try {
      const page = await this.moderatorActivitiesRepository.getModeratorActivities(ticket);
      if (paginator !== this.state.paginator) return;
      if (!paginator.pageArrived(ticket, page.items.length, page.totalCount)) return;
      this.emit(page.items.length > 0 ? this.state.success(page.items) : this.state.empty());
    } catch (error) {
      logger.d('Get moderator activities error', error);
      if (paginator !== this.state.paginator) return;
      if (!paginator.pageFailed(ticket)) return;
      this.emit(this.state.failed());
    }
  }

  override async close(): Promise<void> {
    this.#authSubscription();
    await super.close();
  }
}

export { ModeratorActivitiesState } from './moderator_activities_state';
