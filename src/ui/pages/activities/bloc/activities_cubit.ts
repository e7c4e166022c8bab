import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import type { CreateQrDto } from '../../../../core/models/activity/activity_bodies';
import type { ActivityDTO } from '../../../../core/models/activity/activity_dto';
import type { ActivityPeriodType } from '../../../../core/models/activity/activity_enums';
import { ActivityStatus } from '../../../../core/models/activity/activity_enums';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { DateTime } from '../../../../core/models/json';
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';
import type { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';
import { StateStatus } from '../../../../core/state_status';
import { logger } from '../../../../core/logger';
import { Cubit, valueEquals } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { FormStatus } from '../../login/models/form_status';
import { canUseActivity, checkAvailableFromPeriod } from './availability';
import { ActivitiesState, type ActivitiesFilters } from './activities_state';

export { ActivitiesState } from './activities_state';

/** What the holder asks of the app shell: toasts. */
export interface ActivitiesAppRequests {
  add(event: AppEvent): void;
}

export interface GetActivitiesOptions {
  /** A pull to refresh or a filter change: load even when a list is shown. */
  readonly refreshing?: boolean;
  /** The search text; "" (the cleared field) counts as given. */
  readonly searchString?: string | null;
}

/**
 * The activities tab's list with its filters, and the one activity of a detail page with its
 * invitation link, one-time QR text and QR completion. Loads are not serialised, but a reply of a
 * load that a newer one superseded (another search, filter or refresh) is dropped.
 */
export class ActivitiesCubit extends Cubit<ActivitiesState> {
  #listLoad = 0;
  #listRunning = false;
  #detailLoad = 0;
  #qrLoad = 0;
  #pendingLink: Promise<void> | null = null;

  constructor(
    private readonly activitiesRepository: ActivitiesRepository,
    private readonly authenticationRepository: Pick<AuthenticationRepository, 'whoami'>,
    private readonly appBloc: ActivitiesAppRequests,
  ) {
    super(ActivitiesState.initial);
  }

  override emit(state: ActivitiesState): void {
    // The shared initial value again changes nothing while it is still the state.
    if (state === this.state && state === ActivitiesState.initial) return;
    super.emit(state);
  }

  /**
   * Loads the list under the current filters, but only when refreshing, when no list is loaded
   * yet, or for a search text. A refresh sends no search text.
   */
  async getActivities({ refreshing = false, searchString }: GetActivitiesOptions = {}) {
    const search = searchString ?? null;
    const mustShowLoading = this.state.activities.length === 0 || search !== null;
    if (!refreshing && !mustShowLoading) return;
    // A screen's first plain load asked again (a remount) would only repeat the running request.
    if (!refreshing && search === null && this.#listRunning) return;
    const load = ++this.#listLoad;
    this.#listRunning = true;
    if (mustShowLoading) this.emit(this.state.copyWith({ listStatus: StateStatus.LOADING }));
    const { categoryFilters, involvementFilter, periodicityFilter } = this.state;
    try {
      const categories = await this.activitiesRepository.getActivityCategories();
      const result = await this.activitiesRepository.getActivities(
        [...categoryFilters],
        involvementFilter,
        periodicityFilter,
        search,
      );
      if (load !== this.#listLoad) return;
      this.emit(
        result.length > 0
          ? this.state.copyWith({
              listStatus: StateStatus.CONTENT,
              activities: result,
              activityCategories: categories,
            })
          : this.state.copyWith({ listStatus: StateStatus.EMPTY, activityCategories: categories }),
      );
    } catch (error) {
      if (load !== this.#listLoad) return;
      logger.e('getActivities', error);
      if (this.state.activities.length === 0)
        this.emit(this.state.copyWith({ listStatus: StateStatus.ERROR }));
    } finally {
      if (load === this.#listLoad) this.#listRunning = false;
    }
  }

  /** Loads the activity of a detail page with the member's access and registration rights. */
  async getActivityById(id: string) {
    const load = ++this.#detailLoad;
    this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const activity = await this.activitiesRepository.getActivityById(id);
      const who = await this.authenticationRepository.whoami();
      if (load !== this.#detailLoad) return;
      const roles = who?.currentUser.authorities ?? new Set();
      const required = activity.activity.accessByRoles;
      const hasUserAccess = required.size === 0 || [...required].some((role) => roles.has(role));
      this.emit(
        this.state.copyWith({
          detailStatus: FormStatus.SUBMISSION_SUCCESS,
          activity,
          activityStatus: activity.used ? ActivityStatus.COMPLETED : ActivityStatus.AVAILABLE,
          hasUserAccess,
        }),
      );
      if (activity.activity.registrationType !== 'REGISTERED_ONLY') return;
      const registration = await this.activitiesRepository.getActivityRegistration(id);
      if (load !== this.#detailLoad) return;
      const canUserRegister = registration.userIsRegistered
        ? false
        : registration.registration.registrationEndDate.isAfter(DateTime.now());
      this.emit(this.state.copyWith({ canUserRegister }));
    } catch (error) {
      if (load !== this.#detailLoad) return;
      logger.e('getActivityById', error);
      this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_FAILURE }));
    }
  }

  /** Puts the loaded activity in place of its entries in the list. */
  changeActivitiesList(): void {
    const current = this.state.activity;
    if (current === null) return;
    const id = current.activity.id;
    const entry = this.state.activities.find((item) => item.activity.id === id);
    if (entry === undefined || valueEquals(entry, current)) return;
    this.emit(
      this.state.copyWith({
        activities: this.state.activities.map((item) => (item.activity.id === id ? current : item)),
      }),
    );
  }

  canUseActivity(activity: ActivityDTO | null): boolean {
    return canUseActivity(activity);
  }

  checkAvailableFromPeriod(
    period: ActivityPeriodType | null,
    useDate: DateTime | null,
    used: boolean,
  ): boolean | null {
    return checkAvailableFromPeriod(period, useDate, used);
  }

  /** Fetches the member's invitation link; a call while one is being fetched waits for that one. */
  getDynamicLink(): Promise<void> {
    this.#pendingLink ??= this.#fetchDynamicLink().finally(() => {
      this.#pendingLink = null;
    });
    return this.#pendingLink;
  }

  async #fetchDynamicLink() {
    this.emit(this.state.copyWith({ dynamicLinkStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const link = await this.activitiesRepository.getDynamicLink();
      this.emit(
        this.state.copyWith({
          dynamicLink: link.value,
          dynamicLinkStatus: FormStatus.SUBMISSION_SUCCESS,
        }),
      );
    } catch (error) {
      logger.e('getDynamicLink', error);
      this.emit(this.state.copyWith({ dynamicLinkStatus: FormStatus.SUBMISSION_FAILURE }));
      this.appBloc.add(new AppToastShow(Strings.activityDetailReferralLinkError, ToastType.INFO));
    }
  }

  /** Asks for a new one-time completion code of the page's activity. */
  async getDynamicQr() {
    const load = ++this.#qrLoad;
    this.emit(this.state.copyWith({ dynamicQrStatus: StateStatus.LOADING }));
    try {
      const activity = this.state.activity;
      if (activity === null) throw new Error('no activity is loaded to make a code for');
      const code = await this.activitiesRepository.getDynamicQr({
        activityId: activity.activity.id,
        comment: '',
        type: 'ONE_TIME',
      } satisfies CreateQrDto);
      if (load !== this.#qrLoad) return;
      this.emit(
        this.state.copyWith({ dynamicQr: code.value, dynamicQrStatus: StateStatus.CONTENT }),
      );
    } catch (error) {
      if (load !== this.#qrLoad) return;
      logger.e('getDynamicQr', error);
      this.emit(this.state.copyWith({ dynamicQrStatus: StateStatus.ERROR }));
    }
  }

  /**
   * Completes the page's activity with a scanned key. A key of another activity is not sent: the
   * page would otherwise show that other activity. Every failure ends in FAILED with a toast.
   */
  async completeActivity(key: string) {
    const own = this.state.activity;
    this.#detailLoad += 1;
    this.emit(this.state.copyWith({ activityStatus: ActivityStatus.COMPLETING }));
    try {
      const item = await this.activitiesRepository.getActivityByAction(key);
      if (own === null || item.id !== own.activity.id)
        throw new Error('the scanned code belongs to another activity');
      await this.activitiesRepository.completeActivity(key);
      const activity = await this.activitiesRepository.getActivityById(item.id);
      this.emit(this.state.copyWith({ activityStatus: ActivityStatus.COMPLETED, activity }));
      this.appBloc.add(
        new AppToastShow(Strings.qrScanningPageActivityCompleted, ToastType.SUCCESS),
      );
    } catch (error) {
      logger.e('completeActivity', error);
      this.emit(this.state.copyWith({ activityStatus: ActivityStatus.FAILED }));
      this.appBloc.add(
        new AppToastShow(Strings.qrScanningPageActivityCompletionError, ToastType.FAILED),
      );
    }
  }

  updateCategoryFilter(category: CategoryDTO, selected: boolean): Promise<void> {
    const others = [...this.state.categoryFilters].filter((member) => member.id !== category.id);
    const chosen = selected ? [...others, category] : others;
    // A category already chosen keeps its place.
    const kept = selected && others.length < this.state.categoryFilters.size;
    return this.#applyFilters({
      categoryFilters: kept ? this.state.categoryFilters : new Set(chosen),
    });
  }

  updateInvolvementFilter(value: boolean | null): Promise<void> {
    return this.#applyFilters({ involvementFilter: value });
  }

  updatePeriodicityFilter(value: ActivityPeriodType | null): Promise<void> {
    return this.#applyFilters({ periodicityFilter: value });
  }

  resetFilters(): Promise<void> {
    return this.#applyFilters({
      categoryFilters: new Set(),
      involvementFilter: null,
      periodicityFilter: null,
    });
  }

  /** The new filters show at once; the reload follows. */
  #applyFilters(changes: Partial<ActivitiesFilters>): Promise<void> {
    const { categoryFilters, involvementFilter, periodicityFilter } = this.state;
    this.emit(
      this.state.updateFilters({
        categoryFilters: changes.categoryFilters ?? categoryFilters,
        involvementFilter:
          changes.involvementFilter === undefined ? involvementFilter : changes.involvementFilter,
        periodicityFilter:
          changes.periodicityFilter === undefined ? periodicityFilter : changes.periodicityFilter,
      }),
    );
    return this.getActivities({ refreshing: true });
  }
}
