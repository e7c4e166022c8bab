/*
 * Formats a value for reading, alone or against its target. The helpers from kpi_utils decide
 * whether a target counts and whether it is reached, and the markup carries the outcome in
 * data-tone and data-reached.
 */
import { getPercentText, getRoundedNumber, hasTarget, reachesTarget } from '../kpi_utils';
import styles from './kpi_widgets.module.css';

export interface KpiValueProps {
  value: number;
  target?: number | null;
  units: string;
}

/** "12.3 K / 20 K шт." and the share of the target, in purple once the target is reached. */
export function KpiValue({ value, target, units }: KpiValueProps) {
  // A target of 0 takes this branch like null does: 7 with target 0 reads "7 шт." and has no
  // percentage element.
  if (!hasTarget(target)) {
    return (
      <div className={styles.valueGroup} data-testid="kpi_value">
        <span className={styles.valueText} data-testid="kpi_value_number">
          {getRoundedNumber(value)}
        </span>
        <span className={styles.valueText} data-tone="grey">
          {` ${units}`}
        </span>
      </div>
    );
  }
  // Worked out once, so the number, the percentage and data-reached cannot disagree. Equality
  // counts: 100 of 100 is reached.
  const reached = reachesTarget(value, target);
  return (
    <div className={styles.valueLine} data-testid="kpi_value" data-reached={reached}>
      <div className={styles.valueGroup}>
        <span
          className={styles.valueText}
          data-tone={reached ? 'purple' : undefined}
          data-testid="kpi_value_number"
        >
          {getRoundedNumber(value)}
        </span>
        <span className={styles.valueText} data-tone="grey">
          {` / ${getRoundedNumber(target)} ${units}`}
        </span>
      </div>
      <span
        className={styles.valueText}
        data-tone={reached ? 'purple' : 'grey'}
        data-testid="kpi_value_percent"
      >
        {getPercentText(value, target)}
      </span>
    </div>
  );
}
