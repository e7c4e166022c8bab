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
import type { RefreshingRepository } from '../../../../core/repositories/refreshing_repository';
import type { StorageService } from '../../../../core/services/storage_service';
import { MainState } from './main_state';

/**
 * Stand-in for the home tab's holder until the home page is built: the parts the root page needs
 * (moderator mode, turned off on sign-out, and the one-time push subscription).
 */
export class MainCubit extends Cubit<MainState> {
  private readonly authSubscription: Unsubscribe;

  constructor(
    readonly storageService: StorageService,
    readonly authenticationRepository: Pick<SessionAccess, 'status' | 'whoami'> & PushAccess,
    readonly refreshingRepository: RefreshingRepository,
    readonly authenticationBloc: AuthenticationBloc,
    readonly achievementsRepository: AchievementsRepository,
    readonly kpiRepository: KpiRepository,
  ) {
    super(MainState.initial);
    this.authSubscription = authenticationRepository.status.listen(
      (status) => {
        if (status === AuthenticationStatus.LOGOUT) this.switchModeratorMode(false);
      },
      (error) => logger.d('MainCubit: session status', error),
    );
  }

  switchModeratorMode(value: boolean): void {
    this.emit(this.state.copyWith({ isModeratorMode: value }));
  }

  /** Registers the device for pushes once; the stored flag makes later calls do nothing. */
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

  override async close(): Promise<void> {
    this.authSubscription();
    await super.close();
  }
}
