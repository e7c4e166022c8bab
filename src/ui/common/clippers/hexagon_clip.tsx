import { useId, type ReactNode } from 'react';
import { hexagonPath } from './hexagon_clipper';
import styles from './hexagon_clip.module.css';

const UNIT_PATH = hexagonPath(1, 1);

/**
 * Cuts its content into the rounded hexagon of badges. The clip path is in bounding-box units,
 * so it follows the content's size.
 */
export function HexagonClip({
  children,
  className,
  'data-testid': testId,
}: {
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}) {
  const id = `hexagon-${useId().replace(/:/g, '')}`;
  return (
    <div
      className={[styles.clip, className].filter(Boolean).join(' ')}
      style={{ clipPath: `url(#${id})` }}
      data-testid={testId}
    >
      <svg className={styles.definitions} aria-hidden="true" focusable="false">
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={UNIT_PATH} />
        </clipPath>
      </svg>
      {children}
    </div>
  );
}
