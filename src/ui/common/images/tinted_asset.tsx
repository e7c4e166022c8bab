import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import styles from './images.module.css';

export interface TintedAssetProps {
  /** A packaged vector image, e.g. "assets/icons/ic_delete.svg". */
  path: string;
  /** A CSS colour (one of `AppColors`). */
  color: string;
  width: number | string;
  height?: number | string;
  className?: string;
  'data-testid'?: string;
}

const size = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

/** A packaged vector image drawn in one colour (the asset's shape as a mask). */
export function TintedAsset({
  path,
  color,
  width,
  height = width,
  className,
  'data-testid': testId,
}: TintedAssetProps) {
  const style = {
    '--asset-url': `url("${assetUrl(path)}")`,
    '--asset-color': color,
    '--asset-width': size(width),
    '--asset-height': size(height),
  } as CSSProperties;
  return (
    <span
      className={[styles.tinted, className].filter(Boolean).join(' ')}
      style={style}
      aria-hidden="true"
      data-asset={path}
      data-testid={testId}
    />
  );
}
