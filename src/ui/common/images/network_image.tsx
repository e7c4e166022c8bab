import { useRef } from 'react';
import { NetworkImageSizeFormat } from './network_image_size_format';
import { useNearViewport } from './use_near_viewport';
import { useNetworkImage } from './use_network_image';
import styles from './images.module.css';

export type ImageFit = 'cover' | 'contain';

export interface NetworkImageProps {
  id: string | null | undefined;
  sizeFormat?: NetworkImageSizeFormat;
  fit?: ImageFit;
  onDefaultImageVisibilityChange?: (visible: boolean) => void;
  /** Pictures in this app illustrate the text beside them; give a text where the picture says more. */
  alt?: string;
  className?: string;
  'data-testid'?: string;
}

/**
 * A server image filling its box. It starts loading when it comes near the viewport; while it
 * loads, and when it cannot be loaded, the box stays empty.
 */
export function NetworkImage({
  id,
  sizeFormat = NetworkImageSizeFormat.PREVIEW,
  fit = 'cover',
  onDefaultImageVisibilityChange,
  alt = '',
  className,
  'data-testid': testId,
}: NetworkImageProps) {
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(box);
  const { src, failed, onError } = useNetworkImage(id, {
    sizeFormat,
    onDefaultImageVisibilityChange,
    enabled: near,
  });
  return (
    <span
      ref={box}
      className={[styles.networkImage, className].filter(Boolean).join(' ')}
      data-testid={testId ?? 'network_image'}
      data-image-id={id ?? undefined}
      data-state={failed ? 'failed' : src === null ? 'loading' : 'shown'}
    >
      {src !== null ? (
        <img
          loading="lazy"
          className={styles.networkImageElement}
          data-fit={fit}
          src={src}
          alt={alt}
          draggable={false}
          decoding="async"
          onError={onError}
        />
      ) : null}
    </span>
  );
}
