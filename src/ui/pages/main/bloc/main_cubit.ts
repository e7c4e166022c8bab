import { Cubit, type Unsubscribe } from '../../../../lib/bloc';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { logger } from '../../../../core/logger';
import type { AchievementsRepository } from '../../../../core/repositories/achievements_repository';
import {
  AuthenticationStatus,
  type PushAccess,
  type SessionAccess,
} from '../../../../core/repositories/authentication_repository';
import type { KpiRepository } from '../../../../core/repositories/kpi_repository';
import {
  RefreshingStatus,
  type RefreshingRepository,
} from '../../../../core/repositories/refreshing_repository';
import type { StorageService } from '../../../../core/services/storage_service';
import { MainState } from './main_state';

export { MainState } from './main_state';

export type MainStorage = Pick<StorageService, 'pushSubscription' | 'setPushSubscriptionValue'>;
export type MainAuthentication = Pick<SessionAccess, 'status' | 'whoami'> & PushAccess;
export type MainRefreshing = Pick<RefreshingRepository, 'refreshStream' | 'refresh'>;
export type MainAchievements = Pick<AchievementsRepository, 'getUnreadReminders' | 'readReminder'>;
export type MainKpi = Pick<KpiRepository, 'getKpiPeriodList' | 'getDepartmentPerformance'>;

/**
 * The home tab's app-wide state: the moderator switch and mode (the root page picks its tab set
 * from it), whether the moderator's department has KPI values, the unread achievement reminders,
 * the one-time push subscription and the app-wide refresh signal.
 */
export class MainCubit extends Cubit<MainState> {
  private readonly authSubscription: Unsubscribe;
  private readonly refreshingSubscription: Unsubscribe;

  constructor(
    readonly storageService: MainStorage,
    readonly authenticationRepository: MainAuthentication,
    readonly refreshingRepository: MainRefreshing,
    readonly authenticationBloc: Pick<AuthenticationBloc, 'state'>,
    readonly achievementsRepository: MainAchievements,
    readonly kpiRepository: MainKpi,
  ) {
    super(MainState.initial);
    this.authSubscription = authenticationRepository.status.listen(
      (status) => {
        if (status === AuthenticationStatus.LOGOUT) this.switchModeratorMode(false);
      },
      (error) => logger.d('MainCubit: session status', error),
    );
    this.refreshingSubscription = refreshingRepository.refreshStream.listen(
      (status) => {
        if (status !== RefreshingStatus.REFRESHING) return;
        // Nobody waits for it: a failure goes to the app's handler of uncaught errors.
        void this.init();
      },
      (error) => logger.d('MainCubit: refresh signal', error),
    );
  }

  /** The moderator switch and KPI flag (not awaited), then the unread reminders. */
  async init(): Promise<void> {
    // Not awaited: a failure goes to the app's handler of uncaught errors.
    void this.initModeratorMode();
    await this.getUnreadReminders();
  }

  async initModeratorMode(): Promise<void> {
    const user = this.authenticationBloc.state.user;
    const isModerator = user.currentUser.isModerator;
    this.emit(this.state.copyWith({ isModeratorSwitchEnabled: isModerator }));
    if (!isModerator) return;
    const departmentId = user.department?.id;
    if (departmentId == null) return;
    const [period] = await this.kpiRepository.getKpiPeriodList();
    if (period === undefined) return;
    const values = await this.kpiRepository.getDepartmentPerformance(departmentId, period);
    this.emit(this.state.copyWith({ hasKpi: values.length > 0 }));
  }

  /**
   * An empty answer emits nothing: the held list object stays, so the home page's reminder
   * listener, which reacts to a new list object, does not run again.
   */
  async getUnreadReminders(): Promise<void> {
    const reminders = await this.achievementsRepository.getUnreadReminders();
    if (reminders.length === 0) return;
    this.emit(this.state.copyWith({ unreadAchievements: reminders }));
  }

  async readReminder(id: string): Promise<void> {
    await this.achievementsRepository.readReminder(id);
    await this.getUnreadReminders();
  }

  switchModeratorMode(value: boolean): void {
    this.emit(this.state.copyWith({ isModeratorMode: value }));
  }

  /**
   * Registers the device for pushes once. The flag is stored even when the registration itself
   * failed (it reports that on its own), so the attempt is not repeated.
   */
  async subscribeToPushNotifications(): Promise<void> {
    try {
      if (this.storageService.pushSubscription === true) return;
      const user = await this.authenticationRepository.whoami();
      if (user !== null)
        await this.authenticationRepository.trySubscribeToPush(user.currentUser.id);
      await this.storageService.setPushSubscriptionValue(true);
    } catch (error) {
      logger.d('subscribeToPushNotifications', error);
    }
  }

  onRefresh(): Promise<void> {
    return this.refreshingRepository.refresh();
  }

  override async close(): Promise<void> {
    this.refreshingSubscription();
    this.authSubscription();
    await super.close();
  }
}
