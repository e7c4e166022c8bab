/*
 * Holds an immutable snapshot of the request card: the loaded request, the moderator's input, and
 * two separate statuses, one for loading and one for sending a decision. Snapshots start from
 * `initial`, and each change goes through `copy`, which builds a new instance and carries over the
 * fields not named.
 */
import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import type { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { StateStatus } from '../../../../../core/state_status';
import { keep, type Equatable } from '../../../../../lib/bloc';

/**
 * Shared by the class, its constructor and `copy`, so a new field has to be added in all three,
 * and to `props` if it should count in comparisons.
 */
interface Fields {
  readonly loadingStatus: StateStatus;
  /**
   * Null until the first load succeeds. A later load or failure keeps the old request here, so
   * readers must check the status and the id too.
   */
  readonly activity: ActivityRequestDTO | null;
  readonly comment: string;
  /**
   * Starts at the request's limit after each load.
   */
  readonly points: number;
  readonly pointsLimit: number;
  readonly docTypes: readonly DocumentTypeDTO[];
  /**
   * PURE after a load, LOADING while a decision is sent, then CONTENT or ERROR.
   */
  readonly sendingStatus: StateStatus;
  readonly errorText: string;
}

/** The request on the card, the moderator's comment and points, and the decision's progress. */
export class ActivityStatusModeratorState implements Fields, Equatable {
  readonly loadingStatus: StateStatus;
  readonly activity: ActivityRequestDTO | null;
  /** Sent as the decision text. */
  readonly comment: string;
  readonly points: number;
  /** The most points the input accepts: the request's limit. */
  readonly pointsLimit: number;
  /** The organisation's document types, which title the request's documents. */
  readonly docTypes: readonly DocumentTypeDTO[];
  readonly sendingStatus: StateStatus;
  /** The text of the last failed decision; no part of equality. */
  readonly errorText: string;

  static readonly initial = new ActivityStatusModeratorState({
    loadingStatus: StateStatus.LOADING,
    activity: null,
    comment: '',
    points: 0,
    pointsLimit: 0,
    docTypes: [],
    sendingStatus: StateStatus.PURE,
    errorText: '',
  });

  private constructor(fields: Fields) {
    this.loadingStatus = fields.loadingStatus;
    this.activity = fields.activity;
    this.comment = fields.comment;
    this.points = fields.points;
    this.pointsLimit = fields.pointsLimit;
    this.docTypes = fields.docTypes;
    this.sendingStatus = fields.sendingStatus;
    this.errorText = fields.errorText;
  }

  /**
   * Two states that differ in `errorText` alone count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.loadingStatus,
      this.activity,
      this.comment,
      this.points,
      this.pointsLimit,
      this.docTypes,
      this.sendingStatus,
    ];
  }

  /**
   * An empty string or 0 is a real change, not a missing one: `comment: ''` clears the comment.
   */
  copy(changes: Partial<Fields>): ActivityStatusModeratorState {
    return new ActivityStatusModeratorState({
      loadingStatus: keep(changes.loadingStatus, this.loadingStatus),
      activity: keep(changes.activity, this.activity),
      comment: keep(changes.comment, this.comment),
      points: keep(changes.points, this.points),
      pointsLimit: keep(changes.pointsLimit, this.pointsLimit),
      docTypes: keep(changes.docTypes, this.docTypes),
      sendingStatus: keep(changes.sendingStatus, this.sendingStatus),
      errorText: keep(changes.errorText, this.errorText),
    });
  }

  loading(): ActivityStatusModeratorState {
    return this.copy({ loadingStatus: StateStatus.LOADING });
  }

  error(): ActivityStatusModeratorState {
    return this.copy({ loadingStatus: StateStatus.ERROR });
  }

  /**
   * Points and comment stay, so the decision can be sent again.
   */
  requestError(text: string): ActivityStatusModeratorState {
    return this.copy({ sendingStatus: StateStatus.ERROR, errorText: text });
  }
}
