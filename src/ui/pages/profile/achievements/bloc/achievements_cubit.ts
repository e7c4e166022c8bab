import { logger } from '../../../../../core/logger';
import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import type { PageTicket } from '../../../../../core/paginator';
import type { AchievementsRepository } from '../../../../../core/repositories/achievements_repository';
import type { Equatable } from '../../../../../lib/bloc';
import { PagedCubit } from '../../../../common/list/paged_cubit';
import { PagedState } from '../../../../common/list/paged_state';

/** Achievements a page holds. */
export const ACHIEVEMENTS_PAGE_SIZE = 5;

/** Whether the member has finished the achievement, as the server flags it. */
export function isCompleted(achievement: MyAchievementDto): boolean {
  return achievement.progress?.completed === true;
}

/** The finished achievements of a page first, then the others, each group in the server's order. */
export function completedFirst(page: readonly MyAchievementDto[]): MyAchievementDto[] {
  return [...page.filter(isCompleted), ...page.filter((a) => !isCompleted(a))];
}

/** The signed-in member's own achievements, loaded page by page. */
export class AchievementsState implements Equatable {
  private constructor(readonly list: PagedState<MyAchievementDto>) {}

  static initial(): AchievementsState {
    return new AchievementsState(PagedState.initial(ACHIEVEMENTS_PAGE_SIZE));
  }

  get props(): readonly unknown[] {
    return [this.list];
  }

  withList(list: PagedState<MyAchievementDto>): AchievementsState {
    return new AchievementsState(list);
  }
}

export type AchievementsPages = Pick<AchievementsRepository, 'getMyAchievements'>;

/**
 * The member's achievements, finished and unfinished, kept between visits of the page. Each
 * request names the page it wants, so a page is never shown twice.
 */
export class AchievementsCubit extends PagedCubit<AchievementsState, MyAchievementDto> {
  // A reload starts from an empty list: the page shows its progress, not the old rows.
  protected override readonly reloadMode = 'clear';

  constructor(private readonly achievementsRepository: AchievementsPages) {
    super(AchievementsState.initial());
  }

  /** The next page while more remain and none is on its way; with `reset`, the first again. */
  getNextAchievementsPage({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    return this.loadNextPage({ reset });
  }

  protected withList(state: AchievementsState, list: AchievementsState['list']) {
    return state.withList(list);
  }

  protected async fetchPage(ticket: PageTicket) {
    const page = await this.achievementsRepository.getMyAchievements({
      sort: 'name,asc',
      page: ticket.page,
      size: ticket.pageSize,
    });
    return { items: completedFirst(page.items), totalCount: page.totalCount };
  }

  protected override onPageError(error: unknown): void {
    logger.e('', error);
  }
}
