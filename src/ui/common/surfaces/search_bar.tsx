import type { ReactNode } from 'react';
import styles from './search_bar.module.css';

/**
 * The bar of a tab whose title is its search: the field from 16 px at the start, taking the width
 * its actions leave, and the actions at the end. Sticky, white and shadowed like the app bar.
 */
export function SearchBar({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <div className={styles.search}>{children}</div>
      {actions}
    </header>
  );
}
