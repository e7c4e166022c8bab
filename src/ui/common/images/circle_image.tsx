/*
 * Puts a network image in a frame whose shape and size come from the stylesheet, as no dimensions
 * are passed here.
 */
import { NetworkImage } from './network_image';
import styles from './images.module.css';

/** A round picture, 80 across. */
export function CircleImage({
  imageId,
  'data-testid': testId,
}: {
  imageId: string;
  'data-testid'?: string;
}) {
  return (
    <span className={styles.circle} data-testid={testId ?? 'circle_image'}>
      <NetworkImage id={imageId} />
    </span>
  );
}
