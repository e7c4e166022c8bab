import { Strings } from '../../strings';
import { ActivityRequestStatus } from '../models/activity/activity_enums';

/** The caption of an activity request's status in the current language; empty for DEFAULT. */
export function defineStatusText(status: ActivityRequestStatus): string {
  switch (status) {
    case ActivityRequestStatus.APPROVED:
      return Strings.approved;
    case ActivityRequestStatus.CANCELED:
      return Strings.canceled;
    case ActivityRequestStatus.MODERATION:
      return Strings.moderation;
    case ActivityRequestStatus.REJECTED:
      return Strings.rejected;
    case ActivityRequestStatus.DEFAULT:
      return '';
  }
}
