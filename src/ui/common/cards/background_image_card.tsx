import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../images/assets';
import { NetworkImage } from '../images/network_image';
import { NetworkImageSizeFormat } from '../images/network_image_size_format';
import styles from './cards.module.css';

export const DEFAULT_LOGO_PATH = 'assets/default_logo.png';

export interface BackgroundImageCardProps {
  imageId?: string | null;
  height: number;
  /** As wide as the parent allows when absent. */
  width?: number;
  sizeFormat?: NetworkImageSizeFormat;
  children?: ReactNode;
  'data-testid'?: string;
}

/**
 * The picture card of list items: the item's picture (or the default logo) under a darkening
 * gradient that keeps the title and badges on it readable. A picture that fails to load gives way
 * to the default logo for as long as the card lives.
 */
export function BackgroundImageCard({
  imageId,
  height,
  width,
  sizeFormat = NetworkImageSizeFormat.PREVIEW,
  children,
  'data-testid': testId,
}: BackgroundImageCardProps) {
  const [showDefault, setShowDefault] = useState(false);
  const hasImage = imageId !== undefined && imageId !== null && imageId !== '';
  const style = {
    '--card-height': `${height}px`,
    ...(width !== undefined ? { '--card-width': `${width}px` } : {}),
  } as CSSProperties;
  return (
    <div
      className={styles.imageCard}
      style={style}
      data-fill={hasImage ? 'none' : 'plain'}
      data-background={!hasImage || showDefault ? 'logo' : 'image'}
      data-testid={testId ?? 'background_image_card'}
    >
      {!hasImage || showDefault ? (
        // The logo is drawn at a third of its pixel size, never enlarged, a little above the middle.
        <img
          loading="lazy"
          className={styles.defaultLogo}
          srcSet={`${assetUrl(DEFAULT_LOGO_PATH)} 3x`}
          src={assetUrl(DEFAULT_LOGO_PATH)}
          alt=""
          data-testid="default_logo"
        />
      ) : (
        <NetworkImage
          id={imageId}
          sizeFormat={sizeFormat}
          className={styles.cardImage}
          onDefaultImageVisibilityChange={(visible) => visible && setShowDefault(true)}
        />
      )}
      <div className={styles.shade}>{children}</div>
    </div>
  );
}
