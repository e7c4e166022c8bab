import { Cubit } from '../../../../../lib/bloc';
import { AppToastShow, type AppRequests } from '../../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../../core/bloc/app/toast_type';
import { RequestError } from '../../../../../core/api/request_error';
import { logger } from '../../../../../core/logger';
import type { ActivityProgressDTO } from '../../../../../core/models/activity/activity_progress_dto';
import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import { OriginType } from '../../../../../core/models/achievement/origin_type';
import { increaseBetween } from '../../../../../core/models/kpi/increase_user_performance_dto';
import type { UserPerformanceExternalDto } from '../../../../../core/models/kpi/user_performance_external_dto';
import type { AchievementsRepository } from '../../../../../core/repositories/achievements_repository';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import type { SessionAccess } from '../../../../../core/repositories/authentication_repository';
import type { KpiRepository } from '../../../../../core/repositories/kpi_repository';
import { StateStatus } from '../../../../../core/state_status';
import { Strings } from '../../../../../strings';
import {
  PROFILE_TASK_ID,
  profileTask,
  TasksState,
  WALKING_TASK_ID,
  walkingTask,
  type KpiPerformanceMap,
} from './tasks_state';

export { TasksState } from './tasks_state';

const ALL = 1000;

/**
 * The home carousel's tasks: the fill-profile card, the KPI tasks that have a value today and the
 * open activity achievements; and the KPI value the member types in the KPI dialog, with its send.
 */
export class TasksCubit extends Cubit<TasksState> {
  /** Bumped by every load: only the newest load's answers reach the state. */
  #load = 0;

  constructor(
    readonly authenticationRepository: Pick<SessionAccess, 'whoami'>,
    readonly achievementsRepository: Pick<AchievementsRepository, 'getMyAchievements'>,
    readonly activitiesRepository: Pick<ActivitiesRepository, 'getActivityProgress'>,
    readonly kpiRepository: Pick<KpiRepository, 'getUserPerformance' | 'increaseKpiValue'>,
    readonly appBloc: AppRequests,
    readonly isGmsAvailable = false,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(TasksState.initial);
  }

  /** Without reset only until a load has succeeded; with reset always, superseding a load on its way. */
  async getNextTaskPage({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (!reset && !this.state.isFirst) return;
    const load = ++this.#load;
    const current = () => load === this.#load;
    this.emit(this.state.tasksLoading(reset));
    let progress: ActivityProgressDTO | null = null;
    try {
      progress = await this.activitiesRepository.getActivityProgress();
    } catch (error) {
      logger.d('get_profile_error', error);
    }
    try {
      const kpiTasks = await this.achievements({ originType: OriginType.KPI, size: ALL });
      const activityTasks = await this.achievements({
        originType: OriginType.ACTIVITY,
        completed: false,
        size: ALL,
        sort: 'name,asc',
      });
      const user = await this.authenticationRepository.whoami();
      if (user === null) throw new Error('No signed-in member for the tasks');
      const today = this.today();
      const values = await this.kpiRepository.getUserPerformance(user.currentUser.id, {
        indicatorIds: kpiTasks.map((task) => task.task.originId),
        periodType: 'DAY',
        startDate: today,
        endDate: today,
      });
      if (!current()) return;
      const performance: KpiPerformanceMap = new Map(values.map((v) => [v.indicator.id, v]));
      // Without a value today no KPI task shows; with one, every KPI task does.
      const tasks = performance.size === 0 ? activityTasks : [...kpiTasks, ...activityTasks];
      const list = [...this.placeholders(progress), ...tasks];
      if (list.length === 0) {
        this.emit(this.state.tasksEmpty());
        return;
      }
      this.emit(this.state.tasksSuccess(list, performance));
    } catch (error) {
      if (!current()) return;
      logger.e('', error);
      this.emit(
        this.state.achievementTasks.length > 0
          ? this.state.tasksCopyWithSuccess()
          : this.state.tasksError(),
      );
    }
  }

  /** The signed-in member's current value of one indicator; none when it is unknown or fails. */
  async getPerformance(indicatorId: string): Promise<UserPerformanceExternalDto | null> {
    try {
      const user = await this.authenticationRepository.whoami();
      if (user === null) return null;
      const values = await this.kpiRepository.getUserPerformance(user.currentUser.id, {
        indicatorIds: [indicatorId],
      });
      return values.find((v) => v.indicator.id === indicatorId) ?? null;
    } catch (error) {
      logger.d('get kpi performance error', error);
      return null;
    }
  }

  /**
   * Sends the difference between the typed value and `oldValue`, then reloads the tasks. Answers
   * whether it was saved; a second call while one is on its way sends nothing.
   */
  async sendNewKpiValue(oldValue: number, indicatorId: string): Promise<boolean> {
    if (this.state.sendStatus === StateStatus.LOADING) return false;
    const origin = this.appBloc.origin?.() ?? null;
    this.emit(this.state.copy({ sendStatus: StateStatus.LOADING }));
    const next = this.state.localKpiValue ?? BigInt(oldValue);
    try {
      await this.kpiRepository.increaseKpiValue(increaseBetween(indicatorId, oldValue, next));
    } catch (error) {
      this.emit(this.state.copy({ sendStatus: StateStatus.ERROR }));
      // A failed request is told in a toast; anything else is a fault for the caller.
      if (!(error instanceof RequestError)) throw error;
      this.appBloc.add(new AppToastShow(Strings.kpiChangeFailed, ToastType.FAILED, origin));
      logger.d('send kpi error', error);
      return false;
    }
    this.emit(this.state.copy({ sendStatus: StateStatus.CONTENT }));
    await this.getNextTaskPage({ reset: true });
    this.appBloc.add(new AppToastShow(Strings.kpiChangeSuccess, ToastType.SUCCESS, origin));
    return true;
  }

  changeLocalKpiValue(value: bigint): void {
    this.emit(this.state.copy({ localKpiValue: value }));
  }

  /** Drops the typed value: a dialog that opens or closes starts from the task's own value. */
  clearLocalKpiValue(): void {
    this.emit(this.state.withoutLocalKpiValue());
  }

  /** The walking card (with Google's services) and the fill-profile card while the profile is not full. */
  private placeholders(progress: ActivityProgressDTO | null): MyAchievementDto[] {
    const now = this.today().toISOString();
    const cards: MyAchievementDto[] = [];
    if (progress !== null && progress.currentRate !== 100) {
      cards.push(profileTask(progress.currentRate, now));
    }
    if (this.isGmsAvailable) cards.push(walkingTask(now));
    return cards;
  }

  private async achievements(
    options: Parameters<AchievementsRepository['getMyAchievements']>[0],
  ): Promise<readonly MyAchievementDto[]> {
    return (await this.achievementsRepository.getMyAchievements(options)).items;
  }
}

export { PROFILE_TASK_ID, WALKING_TASK_ID };
