import { ProgressWidget } from '../../common/state/progress_widget';
import styles from './splash_page.module.css';

/** Shown at "/" until the first session status is routed (and while the texts load). */
export function SplashPage() {
  return (
    <main className={styles.page} data-testid="splash_page">
      <ProgressWidget strokeWidth={4} />
    </main>
  );
}
