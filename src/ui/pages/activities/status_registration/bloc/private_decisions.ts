import { errorText } from '../../../../../core/api/errors';
import type {
  ApproveRequestDTO,
  RejectRequestDTO,
} from '../../../../../core/models/activity/activity_bodies';
import { StateStatus } from '../../../../../core/state_status';
import {
  ModeratorRequestsCubit,
  type ModeratorRequestsAuthentication,
  type ModeratorRequestsRepository,
} from '../../../moderator_requests/bloc/moderator_requests_cubit';

/**
 * A moderator's decision on one request, through a holder of its own (the page's, closed with
 * it). The holder keeps only whether the call failed; the failure's text to show is kept here.
 */
export class PrivateDecisions {
  readonly cubit: ModeratorRequestsCubit;
  #failure: string | null = null;

  constructor(
    authentication: ModeratorRequestsAuthentication,
    repository: ModeratorRequestsRepository,
  ) {
    const remember = async (call: () => Promise<void>) => {
      try {
        await call();
      } catch (error) {
        this.#failure = errorText(error);
        throw error;
      }
    };
    const recording: ModeratorRequestsRepository = {
      getActivityCategories: () => repository.getActivityCategories(),
      getModeratorRequests: (categories, paginator) =>
        repository.getModeratorRequests(categories, paginator),
      getActivitiesByIds: (ids) => repository.getActivitiesByIds(ids),
      approve: (decision: ApproveRequestDTO, id: string) =>
        remember(() => repository.approve(decision, id)),
      decline: (decision: RejectRequestDTO, id: string) =>
        remember(() => repository.decline(decision, id)),
    };
    this.cubit = new ModeratorRequestsCubit(authentication, recording);
  }

  /** Approves; the text to show when it failed, null when it went through. */
  async approve(requestId: string, decision: string, bonusValue: number): Promise<string | null> {
    this.#failure = null;
    await this.cubit.approveRequest(requestId, decision, bonusValue);
    return this.cubit.state.approveStatus === StateStatus.ERROR ? this.failureText() : null;
  }

  /** Declines; the text to show when it failed, null when it went through. */
  async reject(requestId: string, decision: string): Promise<string | null> {
    this.#failure = null;
    await this.cubit.rejectRequest(requestId, decision);
    return this.cubit.state.declineStatus === StateStatus.ERROR ? this.failureText() : null;
  }

  private failureText(): string {
    return this.#failure ?? errorText(new Error('The decision failed'));
  }

  close(): Promise<void> {
    return this.cubit.close();
  }
}
