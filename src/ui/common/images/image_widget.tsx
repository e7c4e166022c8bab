import { NetworkImage } from './network_image';
import styles from './images.module.css';

/** The whole picture, contained in whatever box the parent gives. */
export function ImageWidget({
  imageId,
  alt,
  'data-testid': testId,
}: {
  imageId: string;
  alt?: string;
  'data-testid'?: string;
}) {
  return (
    <span className={styles.contained} data-testid={testId ?? 'image_widget'}>
      <NetworkImage id={imageId} fit="contain" alt={alt} />
    </span>
  );
}
