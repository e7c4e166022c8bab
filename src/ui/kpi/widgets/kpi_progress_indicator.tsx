import type { CSSProperties } from 'react';
import { hasTarget, reachesTarget } from '../kpi_utils';
import styles from './kpi_widgets.module.css';

export interface KpiProgressIndicatorProps {
  value: number;
  target?: number | null;
}

/** What lies beyond the last whole multiple of the target, as a share of it. */
export function remainderShare(value: number, target: number): number {
  const remainder = ((value % target) + Math.abs(target)) % Math.abs(target);
  return Math.min(1, Math.max(0, remainder / target));
}

/**
 * The share of the target filled from the left. Past the target the bar turns purple and the
 * fill shows the part beyond the last whole multiple (150 of 100 is half filled, 100 is empty).
 */
export function KpiProgressIndicator({ value, target }: KpiProgressIndicatorProps) {
  if (!hasTarget(target)) {
    return (
      <div
        className={styles.bar}
        data-fill={value !== 0 ? 'blue' : 'grey'}
        role="presentation"
        data-testid="kpi_progress_indicator"
      />
    );
  }
  const reached = reachesTarget(value, target);
  const share = remainderShare(value, target);
  return (
    <div
      className={styles.bar}
      data-fill={reached ? 'purple' : 'grey'}
      role="presentation"
      data-testid="kpi_progress_indicator"
    >
      {share > 0 ? (
        <div
          className={styles.remainder}
          data-fill={reached ? 'purple' : 'blue'}
          style={{ width: `${share * 100}%` } as CSSProperties}
          data-testid="kpi_progress_fill"
        />
      ) : null}
    </div>
  );
}
