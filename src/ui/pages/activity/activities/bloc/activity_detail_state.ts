/*
 * Holds what a detail page shows as one immutable snapshot. The private constructor leaves two
 * sources of instances: the shared `initial` and `copyWith`, which derives each later state from
 * the one before. The activity, the link and the code each have a status of their own, so one can
 * be loading or failed while the others stay usable.
 */
import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import { ActivityStatus } from '../../../../../core/models/activity/activity_enums';
import { StateStatus } from '../../../../../core/state_status';
import { keep } from '../../../../../lib/bloc';
import { FormStatus } from '../../../../common/forms/form_status';

/**
 * A new field has to be added here, in `initial`, in the constructor and in `copyWith`.
 */
export interface ActivityDetailFields {
  readonly detailStatus: FormStatus;
  readonly activity: ActivityDTO | null;
  /**
   * Set from the activity's `used` flag after a load (COMPLETED or AVAILABLE). A scan moves it to
   * COMPLETING, then to COMPLETED or FAILED.
   */
  readonly activityStatus: ActivityStatus;
  /**
   * Null until a link has been fetched. A later failed request leaves the old value, so
   * `dynamicLinkStatus` tells how the last request ended.
   */
  readonly dynamicLink: string | null;
  readonly dynamicLinkStatus: FormStatus;
  /**
   * Keeps the previous code while a new one is loading; `dynamicQrStatus` tells whether it is
   * current.
   */
  readonly dynamicQr: string | null;
  readonly dynamicQrStatus: StateStatus;
  readonly canUserRegister: boolean;
  readonly hasUserAccess: boolean;
}

type Changes = { readonly [K in keyof ActivityDetailFields]?: ActivityDetailFields[K] };

/**
 * The one activity of a detail page, with the member's rights, the invitation link and the
 * one-time code. No value equality: every emitted state reaches the views, which compare the fields
 * they show.
 */
export class ActivityDetailState implements ActivityDetailFields {
  /**
   * The detail status starts as in progress, so a page shows loading even before its first
   * request. The link and the code start as PURE because they are fetched on demand, and both
   * rights stay false until a reply grants them.
   */
  static readonly initial = new ActivityDetailState({
    detailStatus: FormStatus.SUBMISSION_IN_PROGRESS,
    activity: null,
    activityStatus: ActivityStatus.UNKNOWN,
    dynamicLink: null,
    dynamicLinkStatus: FormStatus.PURE,
    dynamicQr: null,
    dynamicQrStatus: StateStatus.PURE,
    canUserRegister: false,
    hasUserAccess: false,
  });

  readonly detailStatus: FormStatus;
  readonly activity: ActivityDTO | null;
  readonly activityStatus: ActivityStatus;
  readonly dynamicLink: string | null;
  readonly dynamicLinkStatus: FormStatus;
  readonly dynamicQr: string | null;
  readonly dynamicQrStatus: StateStatus;
  readonly canUserRegister: boolean;
  readonly hasUserAccess: boolean;

  private constructor(fields: ActivityDetailFields) {
    this.detailStatus = fields.detailStatus;
    this.activity = fields.activity;
    this.activityStatus = fields.activityStatus;
    this.dynamicLink = fields.dynamicLink;
    this.dynamicLinkStatus = fields.dynamicLinkStatus;
    this.dynamicQr = fields.dynamicQr;
    this.dynamicQrStatus = fields.dynamicQrStatus;
    this.canUserRegister = fields.canUserRegister;
    this.hasUserAccess = fields.hasUserAccess;
  }

  /** A copy with the given fields replaced; an absent one keeps its value. */
  copyWith(changes: Changes): ActivityDetailState {
    return new ActivityDetailState({
      detailStatus: keep(changes.detailStatus, this.detailStatus),
      activity: keep(changes.activity, this.activity),
      activityStatus: keep(changes.activityStatus, this.activityStatus),
      dynamicLink: keep(changes.dynamicLink, this.dynamicLink),
      dynamicLinkStatus: keep(changes.dynamicLinkStatus, this.dynamicLinkStatus),
      dynamicQr: keep(changes.dynamicQr, this.dynamicQr),
      dynamicQrStatus: keep(changes.dynamicQrStatus, this.dynamicQrStatus),
      canUserRegister: keep(changes.canUserRegister, this.canUserRegister),
      hasUserAccess: keep(changes.hasUserAccess, this.hasUserAccess),
    });
  }
}
