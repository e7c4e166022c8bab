/*
 * Draws one KPI indicator as a card, leaving the comparison of value and target to KpiProgress and
 * the wording of the update time to getUpdateDateText. It holds no state, so what it shows follows
 * from its props alone.
 */
import type { DateTime } from '../../../core/models/json/date_time';
import { BodyText1, Label1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { getUpdateDateText } from '../../kpi/kpi_utils';
import { KpiProgress } from '../../kpi/widgets/kpi_progress';
import styles from './profile_kpi.module.css';

export interface ProfileKpiCardProps {
  name: string;
  value: number;
  target?: number | null;
  units: string;
  updateDate?: DateTime | null;
}

/** One indicator: its name, the value against the target, and when it was last updated. */
export function ProfileKpiCard({ name, value, target, units, updateDate }: ProfileKpiCardProps) {
  // A null or missing update date drops the whole line, so no empty label is left in the card.
  return (
    <div className={styles.card} data-testid="profile_kpi_card">
      <BodyText1 as="h3">{name}</BodyText1>
      <KpiProgress value={value} target={target} units={units} />
      {updateDate ? (
        <Label1 color={AppColors.secondary} data-testid="profile_kpi_card_updated">
          {getUpdateDateText(updateDate)}
        </Label1>
      ) : null}
    </div>
  );
}
