import { errorText } from '../../../../../core/api/errors';
import { logger } from '../../../../../core/logger';
import type {
  ApproveRequestDTO,
  RejectRequestDTO,
} from '../../../../../core/models/activity/activity_bodies';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';

export type DecisionRepository = Pick<ActivitiesRepository, 'approve' | 'decline'>;

/** How a decision went: through, or refused with the text to show. */
export type DecisionOutcome = { readonly ok: true } | { readonly ok: false; readonly text: string };

/**
 * A moderator's approval or decline of one points request. It returns how the call went and shows
 * nothing itself: the screen that asked shows the outcome, while it is still open.
 */
export class RequestDecisions {
  constructor(private readonly repository: DecisionRepository) {}

  approve(requestId: string, decision: ApproveRequestDTO): Promise<DecisionOutcome> {
    return this.decide('approve', () => this.repository.approve(decision, requestId));
  }

  decline(requestId: string, decision: RejectRequestDTO): Promise<DecisionOutcome> {
    return this.decide('decline', () => this.repository.decline(decision, requestId));
  }

  private async decide(where: string, call: () => Promise<unknown>): Promise<DecisionOutcome> {
    try {
      await call();
      return { ok: true };
    } catch (error) {
      logger.e(`RequestDecisions.${where}`, error);
      return { ok: false, text: errorText(error) };
    }
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
