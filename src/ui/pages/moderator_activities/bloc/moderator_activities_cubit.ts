import type { AuthenticationState } from '../../../../core/bloc/authentication/authentication_state';
import { logger } from '../../../../core/logger';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import type { ModeratorActivitiesRepository } from '../../../../core/repositories/moderator_activities_repository';
import type { ActivityItemDTO } from '../../../../core/models/activity/activity_dto';
import type { PageTicket } from '../../../../core/paginator';
import type { Unsubscribe } from '../../../../lib/bloc';
import { PagedCubit } from '../../../common/list/paged_cubit';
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
export class ModeratorActivitiesCubit extends PagedCubit<
  ModeratorActivitiesState,
  ActivityItemDTO
> {
  protected override readonly reloadMode = 'clear';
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
      // The old list goes with the old state, so a reply still on its way is dropped.
      this.emit(ModeratorActivitiesState.initial());
    });
  }

  /**
   * The next page, or page 0 again when refreshing. A call while a page runs (the scroll listener,
   * a second first load) sends nothing; a refresh supersedes the running load, whose reply is
   * dropped.
   */
  getModeratorActivities({ refreshing = false }: GetModeratorActivitiesOptions = {}) {
    return this.loadNextPage({ reset: refreshing });
  }

  protected withList(_state: ModeratorActivitiesState, list: ModeratorActivitiesState['list']) {
    return new ModeratorActivitiesState(list);
  }

  protected override onPageError(error: unknown): void {
    logger.d('Get moderator activities error', error);
  }

  protected fetchPage(ticket: PageTicket) {
    return this.moderatorActivitiesRepository.getModeratorActivities(ticket);
  }

  override async close(): Promise<void> {
    this.#authSubscription();
    await super.close();
  }
}

export { ModeratorActivitiesState } from './moderator_activities_state';
