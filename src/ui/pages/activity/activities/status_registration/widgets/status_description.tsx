/*
 * Draws the head of a request card from two sources. The request's own lines come in as props and
 * are left out when null, while the name, e-mail and phone fields are given no props and read the
 * bloc's state themselves. It therefore has to be rendered where an ActivityStatusRegistrationBloc
 * is provided.
 */
import type { ActivityRequestStatus } from '../../../../../../core/models/activity/activity_enums';
import { Strings } from '../../../../../../strings';
import { Headline1 } from '../../../../../common/text/text_widget';
import {
  ActivityCardCreateDate,
  ActivityCardDecisionWidget,
  ActivityCardNameWidget,
  ActivityCardStatusWidget,
} from '../../../activity_requests/widgets/activity_card_lines';
import {
  EmailField,
  FirstNameField,
  LastNameField,
  MiddleNameField,
  PhoneField,
} from './status_fields';
import styles from '../activity_status_registration_page.module.css';

export interface ActivityStatusDescriptionWidgetProps {
  /**
   * Null is the one value that leaves a line out. An empty string is not null, so its line would
   * still be rendered.
   */
  activityName: string | null;
  activityStatus: ActivityRequestStatus | null;
  decision: string | null;
  createDate: string | null;
}

/** The card's head: the request's lines that are there, then its author's data and contacts. */
export function ActivityStatusDescriptionWidget({
  activityName,
  activityStatus,
  decision,
  createDate,
}: ActivityStatusDescriptionWidgetProps) {
  // The headings, dividers and five fields do not depend on the props: with all four null, the
  // section starts at the first divider.
  return (
    <section className={styles.section} data-testid="status_description_block">
      {activityName !== null ? <ActivityCardNameWidget name={activityName} /> : null}
      {activityStatus !== null ? <ActivityCardStatusWidget status={activityStatus} /> : null}
      {decision !== null ? <ActivityCardDecisionWidget decision={decision} /> : null}
      {createDate !== null ? <ActivityCardCreateDate date={createDate} /> : null}
      <hr className={styles.divider} />
      <Headline1 as="h2">{Strings.activitiesPersonalData}</Headline1>
      <LastNameField />
      <FirstNameField />
      <MiddleNameField />
      <hr className={styles.divider} />
      <Headline1 as="h2">{Strings.activitiesContacts}</Headline1>
      <EmailField />
      <PhoneField />
      <hr className={styles.divider} />
    </section>
  );
}
