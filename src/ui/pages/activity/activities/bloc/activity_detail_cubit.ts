/*
 * Turns calls from a detail page into repository requests and emits their progress and outcome as
 * states. Each emit copies the current state, so loads of the activity, the link and the code can
 * overlap without undoing each other's fields. Activity and code loads carry a number and drop
 * their outcome once a newer one has started, while link calls share one running request.
 * `getActivityById` has to succeed before a code can be made or a scanned key accepted, because
 * both work on the activity held in the state.
 */
import { AppToastShow, type AppEvent } from '../../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../../core/bloc/app/toast_type';
import type { CreateQrDto } from '../../../../../core/models/activity/activity_bodies';
import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import type { ActivityPeriodType } from '../../../../../core/models/activity/activity_enums';
import { ActivityStatus } from '../../../../../core/models/activity/activity_enums';
import { DateTime } from '../../../../../core/models/json';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import type { AuthenticationRepository } from '../../../../../core/repositories/authentication_repository';
import { StateStatus } from '../../../../../core/state_status';
import { logger } from '../../../../../core/logger';
import { Cubit } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { FormStatus } from '../../../../common/forms/form_status';
import { ActivityDetailState } from './activity_detail_state';
import { canUseActivity, checkAvailableFromPeriod } from './availability';

export { ActivityDetailState } from './activity_detail_state';

/** What the holder asks of the app shell: toasts. */
export interface ActivityDetailAppRequests {
  add(event: AppEvent): void;
}

export type ActivityDetailRepository = Pick<
  ActivitiesRepository,
  | 'getActivityById'
  | 'getActivityRegistration'
  | 'getDynamicLink'
  | 'getDynamicQr'
  | 'getActivityByAction'
  | 'completeActivity'
>;

/**
 * The one activity of a detail page, with the member's access and registration rights, the
 * invitation link, the one-time QR text and the completion by a scanned code. Each page has its
 * own; the QR scanning page completes through the one it is handed.
 */
export class ActivityDetailCubit extends Cubit<ActivityDetailState> {
  /**
   * Number of the newest activity load. `completeActivity` raises it too, which makes a load still
   * running drop its result.
   */
  #detailLoad = 0;
  /**
   * Counted apart from the activity loads, so reloading the activity does not discard a code that
   * is on its way.
   */
  #qrLoad = 0;
  /**
   * Set only while a link request is running; null means the next call starts one.
   */
  #pendingLink: Promise<void> | null = null;

  constructor(
    private readonly activitiesRepository: ActivityDetailRepository,
    private readonly authenticationRepository: Pick<AuthenticationRepository, 'whoami'>,
    private readonly appBloc: ActivityDetailAppRequests,
  ) {
    super(ActivityDetailState.initial);
  }

  /** Loads the activity of a detail page with the member's access and registration rights. */
  async getActivityById(id: string) {
    // Taken before the first await. If a second call starts while load 1 waits, the number becomes
    // 2 and load 1 finds 1 !== 2 when it resumes, whichever reply comes first.
    const load = ++this.#detailLoad;
    this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const activity = await this.activitiesRepository.getActivityById(id);
      const who = await this.authenticationRepository.whoami();
      // One check covers both awaits above, since nothing is emitted between them.
      if (load !== this.#detailLoad) return;
      // Without a current user the role set is empty, which leaves access only to activities that
      // require no role.
      const roles = who?.currentUser.authorities ?? new Set();
      const required = activity.activity.accessByRoles;
      // An empty requirement opens the activity to everyone; otherwise one shared role is enough.
      // With two roles required and one of them held, the result is true.
      const hasUserAccess = required.size === 0 || [...required].some((role) => roles.has(role));
      // Emitted before the registration is asked for, so the page can show the activity without
      // waiting for that second reply.
      this.emit(
        this.state.copyWith({
          detailStatus: FormStatus.SUBMISSION_SUCCESS,
          activity,
          activityStatus: activity.used ? ActivityStatus.COMPLETED : ActivityStatus.AVAILABLE,
          hasUserAccess,
        }),
      );
      // For other registration types the load ends here and no registration request is sent.
      if (activity.activity.registrationType !== 'REGISTERED_ONLY') return;
      const registration = await this.activitiesRepository.getActivityRegistration(id);
      // The registration request was another wait, during which a newer load may have started, so
      // the number is compared again.
      if (load !== this.#detailLoad) return;
      // A registered member gets false whatever the end date; for the others the end date must
      // still lie ahead of the current time.
      const canUserRegister = registration.userIsRegistered
        ? false
        : registration.registration.registrationEndDate.isAfter(DateTime.now());
      this.emit(this.state.copyWith({ canUserRegister }));
    } catch (error) {
      // A superseded load fails silently; otherwise its error would replace the status of the
      // newer one.
      if (load !== this.#detailLoad) return;
      logger.e('getActivityById', error);
      this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_FAILURE }));
    }
  }

  canUseActivity(activity: ActivityDTO | null): boolean {
    // The bare name refers to the imported function, not to this method, so this is no recursion.
    // The time defaults to the present.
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
    // `finally` clears the field after success and failure alike, so a later call can fetch again.
    // Its callback runs asynchronously, after the assignment, and therefore cannot be overwritten
    // by it.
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
      // Only the status changes: a link fetched earlier stays in the state. The error is handled
      // here, so callers awaiting the shared promise see no rejection.
      this.emit(this.state.copyWith({ dynamicLinkStatus: FormStatus.SUBMISSION_FAILURE }));
      this.appBloc.add(new AppToastShow(Strings.activityDetailReferralLinkError, ToastType.INFO));
    }
  }

  /** Asks for a new one-time completion code of the page's activity. */
  async getDynamicQr() {
    const load = ++this.#qrLoad;
    this.emit(this.state.copyWith({ dynamicQrStatus: StateStatus.LOADING }));
    try {
      // Read inside the try, so a missing activity ends in the ERROR state like a failed request,
      // but without sending one.
      const activity = this.state.activity;
      if (activity === null) throw new Error('no activity is loaded to make a code for');
      const code = await this.activitiesRepository.getDynamicQr({
        activityId: activity.activity.id,
        comment: '',
        type: 'ONE_TIME',
      } satisfies CreateQrDto);
      // With overlapping calls only the code requested last is shown, even if an earlier reply
      // arrives after it.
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
    // Captured before the first await: the scanned key is compared with the activity held when the
    // completion began.
    const own = this.state.activity;
    // Makes an activity load still in flight outdated. Its late reply would otherwise overwrite
    // COMPLETING with a status worked out from older data.
    this.#detailLoad += 1;
    this.emit(this.state.copyWith({ activityStatus: ActivityStatus.COMPLETING }));
    try {
      // The key is looked up first because only the reply tells which activity it belongs to.
      const item = await this.activitiesRepository.getActivityByAction(key);
      if (own === null || item.id !== own.activity.id)
        throw new Error('the scanned code belongs to another activity');
      // The order matters: the activity is fetched again only after the completion, so that the
      // copy put into the state reflects it.
      await this.activitiesRepository.completeActivity(key);
      const activity = await this.activitiesRepository.getActivityById(item.id);
      this.emit(this.state.copyWith({ activityStatus: ActivityStatus.COMPLETED, activity }));
      this.appBloc.add(
        new AppToastShow(Strings.qrScanningPageActivityCompleted, ToastType.SUCCESS),
      );
    } catch (error) {
      logger.e('completeActivity', error);
      // `activity` is left out of the change, so the page goes on showing the one it had.
      this.emit(this.state.copyWith({ activityStatus: ActivityStatus.FAILED }));
      this.appBloc.add(
        new AppToastShow(Strings.qrScanningPageActivityCompletionError, ToastType.FAILED),
      );
    }
  }
}
