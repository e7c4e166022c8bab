import type { ReactNode } from 'react';
import styles from './surfaces.module.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Usually a `CustomBackButton`. */
  leading?: ReactNode;
  actions?: ReactNode;
  'data-testid'?: string;
}

/** The theme's app bar: white, shadowed, with the title centred between leading and actions. */
export function AppBar({ title, leading, actions, 'data-testid': testId }: AppBarProps) {
  return (
    <header className={styles.appBar} data-testid={testId ?? 'app_bar'}>
      <div className={styles.leading}>{leading}</div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
