/*
 * Frames a network image and hands its dimensions to the stylesheet as CSS custom properties, with
 * the shadow switched by a data attribute.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from './network_image';
import styles from './images.module.css';

export interface CoverProps {
  imageId: string;
  height?: number;
  /** As wide as the parent allows when absent. */
  width?: number;
  shadow?: boolean;
  radius?: number;
  'data-testid'?: string;
}

/** A rounded cover picture. */
export function Cover({
  imageId,
  height = 200,
  width,
  shadow = false,
  radius = 12,
  'data-testid': testId,
}: CoverProps) {
  // Without a width the property is left out altogether, so a fallback in the stylesheet can
  // apply; a width of 0 still counts as given.
  const style = {
    '--cover-height': `${height}px`,
    '--cover-radius': `${radius}px`,
    ...(width !== undefined ? { '--cover-width': `${width}px` } : {}),
  } as CSSProperties;
  return (
    <span
      className={styles.cover}
      style={style}
      data-shadow={shadow}
      data-testid={testId ?? 'cover'}
    >
      <NetworkImage id={imageId} />
    </span>
  );
}
