import type { HTMLAttributes } from 'react';
import styles from './surfaces.module.css';

/** The theme's card: white, radius 12, elevation 8. */
export function AppCard({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={[styles.card, className].filter(Boolean).join(' ')} {...props} />;
}
