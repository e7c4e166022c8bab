import type { ReactNode } from 'react';
import styles from './common_views.module.css';

/** Fades a horizontal list into the page background over 30 at both edges. */
export function HorizontalFadeContainer({
  children,
  'data-testid': testId,
}: {
  children?: ReactNode;
  'data-testid'?: string;
}) {
  return (
    <div className={styles.fade} data-testid={testId ?? 'horizontal_fade_container'}>
      {children}
      <div className={styles.fadeEdges} aria-hidden="true">
        <div className={styles.fadeStart} />
        <div className={styles.fadeEnd} />
      </div>
    </div>
  );
}
