import type { CSSProperties } from 'react';
import styles from './state_faces.module.css';

export interface ProgressWidgetProps {
  /** Side of the square the indicator fills; the indicator's own size when absent. */
  size?: number;
  strokeWidth?: number;
  'data-testid'?: string;
}

/** An indeterminate circular progress indicator, 16 below whatever is above it. */
export function ProgressWidget({
  size,
  strokeWidth = 4,
  'data-testid': testId,
}: ProgressWidgetProps) {
  const style = {
    ...(size !== undefined ? { '--progress-size': `${size}px` } : {}),
    '--progress-stroke': strokeWidth,
  } as CSSProperties;
  return (
    <div className={styles.progress} data-testid={testId ?? 'progress_widget'}>
      <span className={styles.progressBox} style={style} data-sized={size !== undefined}>
        <svg
          className={styles.spinner}
          viewBox="0 0 36 36"
          role="progressbar"
          aria-busy="true"
          aria-label="loading"
        >
          {/* The radius leaves room for the stroke, like the toolkit's indicator. */}
          <circle cx="18" cy="18" r={Math.max(1, 18 - strokeWidth / 2)} pathLength="100" />
        </svg>
      </span>
    </div>
  );
}
