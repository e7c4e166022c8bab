/*
 * Loads recommendation lists and emits a state for each stage: loading first, then success, empty
 * or error once the answer is in. The strip's type picks the path. A home strip loads both lists
 * together at first and on refresh, and a single side after a switch, while a detail strip loads
 * one list by id. Loads can overlap, so after an await the code builds on the state as it is then,
 * not on one read before the request.
 */
import { logger } from '../../../core/logger';
import type { RecommendationsDTO } from '../../../core/models/recommendation/recommendations_dto';
import type { ActivitiesRepository } from '../../../core/repositories/activities_repository';
import {
  RefreshingStatus,
  type RefreshingRepository,
} from '../../../core/repositories/refreshing_repository';
import type { ServicesRepository } from '../../../core/repositories/services_repository';
import { StateStatus } from '../../../core/state_status';
import { Cubit, type Unsubscribe } from '../../../lib/bloc';
import { RecommendationsState, RecommendationsType, type MainSide } from './recommendations_state';

export { RecommendationsState, RecommendationsType } from './recommendations_state';

/**
 * Each of these three types names just the member the cubit uses, so a plain object with that one
 * member satisfies it, as in the tests.
 */
export type RecommendationsActivities = Pick<ActivitiesRepository, 'getActivityRecommendations'>;
export type RecommendationsServices = Pick<ServicesRepository, 'getServiceRecommendations'>;
export type RecommendationsRefreshing = Pick<RefreshingRepository, 'refreshStream'>;

/**
 * Decides which loader a refresh signal starts; a type that is not one of these two is handled as
 * a detail strip.
 */
const isMain = (type: RecommendationsType) =>
  type === RecommendationsType.MAIN_ACTIVITY || type === RecommendationsType.MAIN_SERVICE;

/**
 * What the server recommends to the member, for one strip: both main lists on the home tab (with
 * the switch between earning and spending), or the list next to one activity or service. Reloads
 * on every refresh signal until it is closed. No load ever throws: a failure is a status.
 */
export class RecommendationsCubit extends Cubit<RecommendationsState> {
  /**
   * Kept so that `close` can end the subscription made in the constructor.
   */
  private readonly stopRefresh: Unsubscribe;
  // The detail strip's activity or service, so that a refresh reloads the same one.
  private detailId: string | null = null;

  constructor(
    private readonly activitiesRepository: RecommendationsActivities,
    private readonly servicesRepository: RecommendationsServices,
    refreshingRepository: RecommendationsRefreshing,
    type: RecommendationsType,
  ) {
    super(RecommendationsState.initial(type));
    // Subscribes after `super`, because the listener reads `this.state`. The reloads are not
    // awaited; their request failures end up as an error state instead of an unhandled rejection.
    this.stopRefresh = refreshingRepository.refreshStream.listen(
      (status) => {
        // Other statuses on the stream start no load.
        if (status !== RefreshingStatus.REFRESHING) return;
        if (isMain(this.state.recommendationsType))
          void this.initMainWidgetRecommendations({ refreshing: true });
        else void this.initDetailRecommendations({ id: this.detailId, refreshing: true });
      },
      (error) => logger.d('recommendations refresh', error),
    );
  }

  /** Both main lists, activities first; only once unless `refreshing`. */
  async initMainWidgetRecommendations({ refreshing = false } = {}): Promise<void> {
    // Fixed at the start: this side shows the loading state and, on failure, the error. Both lists
    // are requested whichever side it is.
    const services = this.state.recommendationsType === RecommendationsType.MAIN_SERVICE;
    const status = services ? this.state.mainServicesStatus : this.state.mainActivitiesStatus;
    // Only a side still PURE loads without `refreshing`. A first load that ended in ERROR is
    // therefore not repeated by a plain second call, but a refresh does repeat it.
    if (!refreshing && status !== StateStatus.PURE) return;
    this.emit(
      services
        ? this.state.mainServicesRecommendationsLoading()
        : this.state.mainActivityRecommendationsLoading(),
    );
    try {
      // One after the other, and nothing is emitted until both are in: if activities fail,
      // services are not requested; if services fail, the activities just received are dropped.
      const activities = await this.activitiesRepository.getActivityRecommendations();
      const offered = await this.servicesRepository.getServiceRecommendations();
      const state = this.state;
      // The empty state needs both answers and both held lists to be empty. No activities but one
      // service takes the success path for both sides, and so does a refresh with two empty
      // answers while cards are held.
      const nothing =
        activities.length === 0 &&
        offered.length === 0 &&
        state.mainActivitiesRecommendations.length === 0 &&
        state.mainServicesRecommendations.length === 0;
      if (nothing) {
        // Each emit starts from `this.state` again, so the second one includes the first one's
        // change. Building both from the `state` constant would undo the first.
        this.emit(this.state.mainActivityRecommendationsEmpty());
        this.emit(this.state.mainServicesRecommendationsEmpty());
        return;
      }
      this.emit(this.state.mainServicesRecommendationsSuccess(offered, activities.length));
      this.emit(this.state.mainActivityRecommendationsSuccess(activities, activities.length));
    } catch (error) {
      logger.e('', error);
      this.emit(
        services
          ? this.state.mainServicesRecommendationsError()
          : this.state.mainActivityRecommendationsError(),
      );
    }
  }

  /** The list next to the activity or service `id`; only once unless `refreshing`. */
  initDetailRecommendations({
    id = null,
    refreshing = false,
  }: { id?: string | null; refreshing?: boolean } = {}): Promise<void> {
    // A call without an id keeps the last one: after `{ id: 'a-7' }`, a call with only
    // `refreshing: true` asks for `a-7` again.
    if (id !== null) this.detailId = id;
    return this.state.recommendationsType === RecommendationsType.DETAIL_ACTIVITY
      ? this.initDetailActivityRecommendations(this.detailId, refreshing)
      : this.initDetailServiceRecommendations(refreshing, this.detailId);
  }

  initDetailActivityRecommendations(id: string | null, refreshing: boolean): Promise<void> {
    return this.loadDetail(
      refreshing,
      () => this.activitiesRepository.getActivityRecommendations(id),
      true,
    );
  }

  /**
   * The parameters come in the opposite order to the activity variant above: `refreshing` first,
   * then the id.
   */
  initDetailServiceRecommendations(refreshing: boolean, id: string | null): Promise<void> {
    return this.loadDetail(
      refreshing,
      () => this.servicesRepository.getServiceRecommendations(id),
      false,
    );
  }

  /** The earn/spend switch of the home strip; the side already shown, or a detail strip, stays. */
  async switchRecommendations(type: RecommendationsType): Promise<void> {
    // The target follows from the side shown now; `type` only tells whether to leave it. With
    // earning shown, any type other than MAIN_ACTIVITY leads to spending.
    const current = this.state.recommendationsType;
    if (
      current === RecommendationsType.MAIN_ACTIVITY &&
      type !== RecommendationsType.MAIN_ACTIVITY
    ) {
      // The side changes before its reload starts, so the loading placeholder appears on the side
      // the member has just chosen.
      this.emit(this.state.copyWith({ recommendationsType: RecommendationsType.MAIN_SERVICE }));
      await this.initMainServiceRecommendations();
    } else if (
      current === RecommendationsType.MAIN_SERVICE &&
      type !== RecommendationsType.MAIN_SERVICE
    ) {
      this.emit(this.state.copyWith({ recommendationsType: RecommendationsType.MAIN_ACTIVITY }));
      await this.initMainActivityRecommendations();
    }
  }

  initMainActivityRecommendations(): Promise<void> {
    return this.reloadMain('activities');
  }

  initMainServiceRecommendations(): Promise<void> {
    return this.reloadMain('services');
  }

  override close(): Promise<void> {
    // Unsubscribes first, so that no refresh signal can start another load while the cubit closes.
    this.stopRefresh();
    return super.close();
  }

  /** One side of the home strip again; an empty answer keeps the cards held, emptied. */
  private async reloadMain(side: MainSide): Promise<void> {
    const activities = side === 'activities';
    this.emit(
      activities
        ? this.state.mainActivityRecommendationsLoading()
        : this.state.mainServicesRecommendationsLoading(),
    );
    try {
      const list = activities
        ? await this.activitiesRepository.getActivityRecommendations()
        : await this.servicesRepository.getServiceRecommendations();
      // Read after the await, since a second switch may have emitted in the meantime. An older
      // copy would bring back the former side and its lists.
      const state = this.state;
      const held = activities
        ? state.mainActivitiesRecommendations
        : state.mainServicesRecommendations;
      // Only this side's list counts here, unlike the first load, which looks at both. One card
      // held and an empty answer give success with an empty list; nothing held and an empty answer
      // give the empty state.
      if (list.length === 0 && held.length === 0)
        this.emit(
          activities
            ? state.mainActivityRecommendationsEmpty()
            : state.mainServicesRecommendationsEmpty(),
        );
      else
        this.emit(
          activities
            ? state.mainActivityRecommendationsSuccess(list, list.length)
            : state.mainServicesRecommendationsSuccess(list, list.length),
        );
    } catch (error) {
      if (activities) logger.e('', error);
      this.emit(
        activities
          ? this.state.mainActivityRecommendationsError()
          : this.state.mainServicesRecommendationsError(),
      );
    }
  }

  /**
   * `load` is passed as a function so that the check below can return before any request is sent.
   */
  private async loadDetail(
    refreshing: boolean,
    load: () => Promise<readonly RecommendationsDTO[]>,
    logFailure: boolean,
  ): Promise<void> {
    // Looks at the cards held, not at the status, so a strip whose first answer was empty asks
    // again on the next call.
    if (!refreshing && this.state.detailedRecommendations.length > 0) return;
    this.emit(this.state.detailRecommendationsLoading());
    try {
      const list = await load();
      // An empty answer gives the empty state even when cards were held before, in contrast to the
      // home strip.
      this.emit(
        list.length > 0
          ? this.state.detailRecommendationsSuccess(list, list.length)
          : this.state.detailRecommendationsEmpty(),
      );
    } catch (error) {
      if (logFailure) logger.e('', error);
      this.emit(this.state.detailRecommendationsError());
    }
  }
}
