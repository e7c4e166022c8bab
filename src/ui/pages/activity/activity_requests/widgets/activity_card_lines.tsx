/*
 * Renders the caption lines of a request card: the activity's name, the status, the decision
 * comment and the creation date. The widgets hold no state and work from their props.
 * `statusColor` picks the colour for the card and for the rows of the requests list alike, so a
 * change there shows in both.
 */
import { ActivityRequestStatus } from '../../../../../core/models/activity/activity_enums';
import { defineStatusText } from '../../../../../core/utils/status_text';
import { Strings } from '../../../../../strings';
import { BodyText1, BodyText2 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import styles from './activity_card_lines.module.css';

/** The colour a request's status is written in. */
export function statusColor(status: ActivityRequestStatus): string {
  // There is no default branch, so under strict null checks a status added to the enum fails to
  // compile until it gets a colour.
  switch (status) {
    case ActivityRequestStatus.APPROVED:
      return AppColors.toastSuccess;
    case ActivityRequestStatus.CANCELED:
    case ActivityRequestStatus.REJECTED:
      return AppColors.toastFailed;
    case ActivityRequestStatus.MODERATION:
      return AppColors.accent;
    case ActivityRequestStatus.DEFAULT:
      return AppColors.black;
  }
}

export function ActivityCardNameWidget({ name }: { name: string }) {
  return (
    <div className={styles.line} data-testid="activity_card_name">
      <BodyText1 as="h2">{Strings.activityCard}</BodyText1>
      <BodyText2 as="p">{name}</BodyText2>
    </div>
  );
}

/** The status caption in its colour; nothing for a request that carries no status. */
export function ActivityCardStatusWidget({ status }: { status: ActivityRequestStatus | null }) {
  // Null alone hides the line. DEFAULT is a status like the others here and still draws the
  // heading.
  if (status === null) return null;
  return (
    <div className={styles.line} data-testid="activity_card_status" data-status={status}>
      <BodyText1 as="h2">{Strings.activitiesCardStatus}</BodyText1>
      <BodyText2 as="p" color={statusColor(status)}>
        {defineStatusText(status)}
      </BodyText2>
    </div>
  );
}

/**
 * The line is drawn without a decision too: null and undefined both leave the label and ": ".
 */
export function ActivityCardDecisionWidget({ decision }: { decision?: string | null }) {
  return (
    <BodyText1 as="p" className={styles.line} data-testid="activity_card_decision">
      {`${Strings.activityDecisionCardComment}: ${decision ?? ''}`}
    </BodyText1>
  );
}

export function ActivityCardCreateDate({ date }: { date?: string | null }) {
  return (
    <BodyText1
      as="p"
      className={styles.line}
      color={AppColors.secondary}
      data-testid="activity_card_create_date"
    >
      {`${Strings.activitiesCreateDate}: ${date ?? ''}`}
    </BodyText1>
  );
}
