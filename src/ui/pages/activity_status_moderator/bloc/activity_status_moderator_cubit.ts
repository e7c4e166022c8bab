import { errorText } from '../../../../core/api/errors';
import { AppToastShow, type AppBloc } from '../../../../core/bloc/app';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';
import { logger } from '../../../../core/logger';
import { StateStatus } from '../../../../core/state_status';
import { Cubit, type Unsubscribe } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { ActivityStatusModeratorState } from './activity_status_moderator_state';

export { ActivityStatusModeratorState } from './activity_status_moderator_state';

export type RequestCardRepository = Pick<
  ActivitiesRepository,
  'getActivityRequest' | 'getDocumentTypes' | 'approve' | 'decline'
>;

/**
 * The request card's one holder for the whole run: every card on the stack shows it, so the card
 * on top loads its request into it and each decision names the request it is for. Sign-out clears
 * it, document types included.
 */
export class ActivityStatusModeratorCubit extends Cubit<ActivityStatusModeratorState> {
  /** Bumped by every load and by sign-out; a reply of an older load is dropped. */
  #load = 0;
  readonly #authSubscription: Unsubscribe;

  constructor(
    readonly activitiesRepository: RequestCardRepository,
    readonly appBloc: Pick<AppBloc, 'add'>,
    authenticationBloc: Pick<AuthenticationBloc, 'subscribe'>,
  ) {
    super(ActivityStatusModeratorState.initial);
    this.#authSubscription = authenticationBloc.subscribe((auth) => {
      if (auth.status !== AuthenticationStatus.LOGOUT) return;
      this.#load += 1;
      this.emit(ActivityStatusModeratorState.initial);
    });
  }

  async initActivity(id: string): Promise<void> {
    const load = ++this.#load;
    this.emit(this.state.loading());
    try {
      const request = await this.activitiesRepository.getActivityRequest(id);
      if (load !== this.#load) return;
      if (this.state.docTypes.length === 0) {
        const docTypes = await this.activitiesRepository.getDocumentTypes();
        if (load !== this.#load) return;
        this.emit(this.state.copy({ docTypes }));
      }
      // A request without a limit gives nothing: never the previous card's points. A negative
      // limit gives nothing either, so nothing can be approved.
      const limit = Math.max(0, request.maxBonusValue ?? 0);
      this.emit(
        this.state.copy({
          activity: request,
          loadingStatus: StateStatus.CONTENT,
          points: limit,
          pointsLimit: limit,
          comment: '',
          errorText: '',
          sendingStatus: StateStatus.PURE,
        }),
      );
    } catch (error) {
      logger.e('initActivity', error);
      if (load === this.#load) this.emit(this.state.error());
    }
  }

  commentChange(text: string): void {
    this.emit(this.state.copy({ comment: text }));
  }

  pointsChange(value: number): void {
    this.emit(this.state.copy({ points: value }));
  }

  /** Approves the request `requestId` with the points and comment held, if it is the one held. */
  async approveActivity(requestId: string): Promise<void> {
    const { activity, points, comment } = this.state;
    if (!this.canDecide(requestId)) return;
    this.emit(this.state.copy({ sendingStatus: StateStatus.LOADING }));
    try {
      await this.activitiesRepository.approve({ bonusValue: points, decision: comment }, requestId);
      if (this.state.activity !== activity) return;
      this.emit(this.state.copy({ sendingStatus: StateStatus.CONTENT, comment: '' }));
      this.appBloc.add(new AppToastShow(Strings.operatorApproveSuccess, ToastType.SUCCESS));
    } catch (error) {
      this.failed(error, activity);
    }
  }

  /** Declines the request `requestId` with the comment held, if it is the one held. */
  async declineActivity(requestId: string): Promise<void> {
    const { activity, comment } = this.state;
    if (!this.canDecide(requestId)) return;
    this.emit(this.state.copy({ sendingStatus: StateStatus.LOADING }));
    try {
      await this.activitiesRepository.decline({ decision: comment }, requestId);
      if (this.state.activity !== activity) return;
      this.emit(this.state.copy({ sendingStatus: StateStatus.CONTENT }));
      this.appBloc.add(new AppToastShow(Strings.operatorDeclineSuccess, ToastType.SUCCESS));
    } catch (error) {
      this.failed(error, activity);
    }
  }

  /** Only the request on show, loaded and with no decision on its way, can be decided on. */
  private canDecide(requestId: string): boolean {
    const state = this.state;
    return (
      state.loadingStatus === StateStatus.CONTENT &&
      state.activity?.id === requestId &&
      state.sendingStatus !== StateStatus.LOADING
    );
  }

  private failed(error: unknown, activity: ActivityStatusModeratorState['activity']): void {
    const text = errorText(error);
    this.appBloc.add(new AppToastShow(text, ToastType.FAILED));
    if (this.state.activity === activity) this.emit(this.state.requestError(text));
  }

  override async close(): Promise<void> {
    this.#authSubscription();
    await super.close();
  }
}
