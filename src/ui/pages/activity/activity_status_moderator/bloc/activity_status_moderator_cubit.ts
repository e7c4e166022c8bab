import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { logger } from '../../../../../core/logger';
import { StateStatus } from '../../../../../core/state_status';
import { Cubit } from '../../../../../lib/bloc';
import type {
  DecisionOutcome,
  RequestDecisions,
} from '../../moderator_requests/bloc/request_decisions';
import { ActivityStatusModeratorState } from './activity_status_moderator_state';

export { ActivityStatusModeratorState } from './activity_status_moderator_state';

export type RequestCardRepository = Pick<
  ActivitiesRepository,
  'getActivityRequest' | 'getDocumentTypes'
>;

/**
 * The request card's one holder for the whole run: every card on the stack shows it, so the card
 * on top loads its request into it and each decision names the request it is for. A decision
 * returns how it went; the card that asked shows it.
 */
export class ActivityStatusModeratorCubit extends Cubit<ActivityStatusModeratorState> {
  /** Bumped by every load; a reply of an older load is dropped. */
  #load = 0;

  constructor(
    readonly activitiesRepository: RequestCardRepository,
    private readonly decisions: Pick<RequestDecisions, 'approve' | 'decline'>,
  ) {
    super(ActivityStatusModeratorState.initial);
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

  /**
   * Approves the request `requestId` with the points and comment held, if it is the one held; how
   * it went, or null when there was nothing to decide.
   */
  async approveActivity(requestId: string): Promise<DecisionOutcome | null> {
    const { points, comment } = this.state;
    // An approval clears the comment it sent; a decline keeps it.
    return this.decide(
      requestId,
      () => this.decisions.approve(requestId, { bonusValue: points, decision: comment }),
      { comment: '' },
    );
  }

  /** Declines the request `requestId` with the comment held, if it is the one held. */
  async declineActivity(requestId: string): Promise<DecisionOutcome | null> {
    const { comment } = this.state;
    return this.decide(
      requestId,
      () => this.decisions.decline(requestId, { decision: comment }),
      {},
    );
  }

  private async decide(
    requestId: string,
    call: () => Promise<DecisionOutcome>,
    done: { comment?: string },
  ): Promise<DecisionOutcome | null> {
    if (!this.canDecide(requestId)) return null;
    const { activity } = this.state;
    this.emit(this.state.copy({ sendingStatus: StateStatus.LOADING }));
    const outcome = await call();
    if (this.state.activity !== activity) return outcome;
    if (!outcome.ok) this.emit(this.state.requestError(outcome.text));
    else this.emit(this.state.copy({ sendingStatus: StateStatus.CONTENT, ...done }));
    return outcome;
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
}
