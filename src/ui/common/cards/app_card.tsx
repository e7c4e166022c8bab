import type { CSSProperties, ReactNode } from 'react';
import styles from './cards.module.css';

/** Insets in logical pixels: one number for all sides, or each side. */
export type Insets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface AppCardProps {
  children?: ReactNode;
  margin?: Insets;
  padding?: Insets;
  /** Without it the card does not react to taps. */
  onTap?: () => void;
  /** The accessible name of a tappable card whose content does not name it. */
  'aria-label'?: string;
  className?: string;
  'data-testid'?: string;
}

/** The white card that frames most content blocks: radius 12, the common card shadow, a ripple on tap. */
export function AppCard({
  children,
  margin,
  padding,
  onTap,
  'aria-label': ariaLabel,
  className,
  'data-testid': testId,
}: AppCardProps) {
  const style = {
    '--card-margin': insetsCss(margin),
    '--card-padding': insetsCss(padding),
  } as CSSProperties;
  const names = [styles.appCard, className].filter(Boolean).join(' ');
  // A block that stretches like any card; a native button would shrink to its content.
  return onTap ? (
    <div
      role="button"
      tabIndex={0}
      className={names}
      style={style}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
      aria-label={ariaLabel}
      data-tappable="true"
      data-testid={testId ?? 'app_card'}
    >
      {children}
    </div>
  ) : (
    <div className={names} style={style} data-testid={testId ?? 'app_card'}>
      {children}
    </div>
  );
}
