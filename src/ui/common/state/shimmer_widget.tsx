import type { CSSProperties } from 'react';
import styles from './shimmer.module.css';

export interface HorizontalShimmerItemProps {
  width: number;
  height: number;
  /** Adds a thin line (the item's width, 8 high) 10 below the box. */
  secondLine?: boolean;
}

/** One placeholder card: a rounded box and, when asked, a line below it. */
export function HorizontalShimmerItem({
  width,
  height,
  secondLine = false,
}: HorizontalShimmerItemProps) {
  const style = { '--item-width': `${width}px`, '--item-height': `${height}px` } as CSSProperties;
  return (
    <div className={styles.item} style={style}>
      <div className={styles.box} />
      {secondLine ? <div className={styles.line} /> : null}
    </div>
  );
}

export interface ShimmerWidgetProps extends HorizontalShimmerItemProps {
  /** Gap between the two items. */
  spacing: number;
  /** Animates only while true. */
  enabled?: boolean;
  'data-testid'?: string;
}

/** The shimmering placeholder of a horizontal list: two items side by side, aligned at the top. */
export function ShimmerWidget({
  width,
  height,
  spacing,
  enabled = true,
  secondLine = false,
  'data-testid': testId,
}: ShimmerWidgetProps) {
  const style = { '--item-spacing': `${spacing}px` } as CSSProperties;
  return (
    <div
      className={styles.shimmer}
      style={style}
      data-enabled={enabled}
      data-testid={testId ?? 'shimmer_widget'}
      aria-busy={enabled}
      aria-hidden="true"
    >
      <HorizontalShimmerItem width={width} height={height} secondLine={secondLine} />
      <HorizontalShimmerItem width={width} height={height} secondLine={secondLine} />
    </div>
  );
}
