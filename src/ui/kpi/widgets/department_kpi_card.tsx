/*
 * Draws one indicator as a single button, with its name above the value and bar and an arrow
 * hidden from assistive technology. It keeps no state: the numbers pass straight to KpiProgress,
 * and a tap goes back to the caller through onPressed.
 */
import { KpiProgress } from './kpi_progress';
import styles from './kpi_dashboard.module.css';

export interface KpiCardProps {
  name: string;
  value: number;
  /**
   * Null, absent and 0 are all drawn as "no target": the value with its units, without a
   * percentage.
   */
  target?: number | null;
  units: string;
}

/** One indicator's department total; a tap opens its employees. */
export function DepartmentKpiCard({
  name,
  value,
  target,
  units,
  onPressed,
}: KpiCardProps & { onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.departmentCard}
      onClick={onPressed}
      data-testid="department_kpi_card"
    >
      <span className={styles.cardBody}>
        <span className={styles.cardName}>{name}</span>
        <KpiProgress value={value} target={target} units={units} />
      </span>
      <span className={styles.cardArrow} aria-hidden="true">
        <svg viewBox="0 0 24 24" width={24} height={24}>
          <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
        </svg>
      </span>
    </button>
  );
}
