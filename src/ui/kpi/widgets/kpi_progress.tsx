/*
 * Stacks the number line over the bar and gives both the same value and target, so the two agree
 * on whether the target is reached.
 */
import { KpiProgressIndicator } from './kpi_progress_indicator';
import { KpiValue } from './kpi_value';
import styles from './kpi_widgets.module.css';

export interface KpiProgressProps {
  value: number;
  target?: number | null;
  units: string;
}

/** The value line above its bar. */
export function KpiProgress({ value, target, units }: KpiProgressProps) {
  return (
    <div className={styles.progress} data-testid="kpi_progress">
      <KpiValue value={value} target={target} units={units} />
      <KpiProgressIndicator value={value} target={target} />
    </div>
  );
}
