import type { ReactNode } from 'react';
import styles from './surfaces.module.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Usually a `CustomBackButton`. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Without the shadow: for a page whose content starts flush under the bar. */
  flat?: boolean;
  /** A CSS background in place of the white one (a gradient header). */
  background?: string;
  'data-testid'?: string;
}

/** The theme's app bar: white, shadowed, with the title centred between leading and actions. */
export function AppBar({
  title,
  leading,
  actions,
  flat = false,
  background,
  'data-testid': testId,
}: AppBarProps) {
  return (
    <header
      className={flat ? `${styles.appBar} ${styles.flat}` : styles.appBar}
      data-testid={testId ?? 'app_bar'}
      data-flat={flat || undefined}
      style={background !== undefined ? { background } : undefined}
    >
      <div className={styles.leading}>{leading}</div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
