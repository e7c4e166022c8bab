/*
 * Decides which single action, if any, a member is offered on the detail page. memberAction is a
 * pure function of the loaded state and a time, so the button bar and the tests get the same
 * answer for the same input. An activity has one type, hence at most one branch can match.
 */
import {
  mapActivityPeriodTypeString,
  mapActivityTypeString,
} from '../../../../../core/enum_mapper';
import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import {
  ActivityPeriodType,
  ActivityStatus,
  ActivityType,
} from '../../../../../core/models/activity/activity_enums';
import { FormStatus } from '../../../../common/forms/form_status';
import type { ActivityDetailState } from '../bloc/activity_detail_state';
import { canUseActivity } from '../bloc/availability';

/** The one way of taking part that the detail page offers a member. */
export type MemberAction =
  | { readonly kind: 'INTEGRATION'; readonly url: string; readonly label: string }
  | { readonly kind: 'STATUS_APPLICATION' }
  | { readonly kind: 'SCAN'; readonly withRegistration: boolean }
  | { readonly kind: 'INVITE' };

/** An activity whose type is SYSTEM and whose action key is "INVITE". */
export function isInvitation(activity: ActivityDTO): boolean {
  return (
    mapActivityTypeString(activity.activity.type ?? null) === ActivityType.SYSTEM &&
    activity.activity.action === 'INVITE'
  );
}

/** The member's action for the page's state: the first row of the table that holds, or none. */
export function memberAction(
  state: Pick<
    ActivityDetailState,
    'activity' | 'detailStatus' | 'activityStatus' | 'canUserRegister'
  >,
  now: Date = new Date(),
): MemberAction | null {
  const { activity } = state;
  // The status is checked as well as the activity, because an activity may still be held while a
  // load is running or has failed.
  if (activity === null || state.detailStatus !== FormStatus.SUBMISSION_SUCCESS) return null;
  const item = activity.activity;
  const type = mapActivityTypeString(item.type ?? null);
  const period = mapActivityPeriodTypeString(item.periodType ?? null);
  // Without a reference there is no address to open; such an integration matches no later branch
  // and ends as null.
  if (type === ActivityType.INTEGRATION && item.integrationReference)
    return {
      kind: 'INTEGRATION',
      url: item.integrationReference.url,
      label: item.integrationReference.label,
    };
  if (type === ActivityType.STATUS_ACTIVITY && canUseActivity(activity, now))
    return { kind: 'STATUS_APPLICATION' };
  // Completion closes a public activity unless its period is NONE: completed and WEEKLY gives
  // null, completed and NONE still gives SCAN. canReceive must be exactly true, so a missing value
  // offers nothing.
  if (
    (state.activityStatus !== ActivityStatus.COMPLETED || period === ActivityPeriodType.NONE) &&
    type === ActivityType.PUBLIC_ACTIVITY &&
    activity.canReceive === true
  )
    return {
      kind: 'SCAN',
      withRegistration: item.registrationType === 'REGISTERED_ONLY' && state.canUserRegister,
    };
  if (isInvitation(activity)) return { kind: 'INVITE' };
  return null;
}
