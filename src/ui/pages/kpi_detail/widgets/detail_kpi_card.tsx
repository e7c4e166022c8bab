/*
 * Draws an indicator's name above its progress towards the target; it keeps no state and passes
 * value, target and units on to KpiProgress unchanged.
 */
import { KpiProgress } from '../../../kpi/widgets/kpi_progress';
import type { KpiCardProps } from '../../../kpi/widgets/department_kpi_card';
import styles from '../kpi_detail_page.module.css';

/** The department's total of the indicator the page shows. */
export function DetailKpiCard({ name, value, target, units }: KpiCardProps) {
  return (
    <div className={styles.detailCard} data-testid="detail_kpi_card">
      <span className={styles.bold}>{name}</span>
      <KpiProgress value={value} target={target} units={units} />
    </div>
  );
}
