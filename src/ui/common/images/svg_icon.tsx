import type { CSSProperties } from 'react';
import styles from './svg_icon.module.css';

export interface SvgIconProps {
  /** The asset path below the app's base address, e.g. "assets/icons/ic_home.svg". */
  src: string;
  size?: number;
  /** A CSS colour (usually an `AppColors` property); the text colour when absent. */
  color?: string;
  className?: string;
}

/** A packaged SVG icon drawn in one colour (the asset's shape, tinted), decorative. */
export function SvgIcon({ src, size = 24, color, className }: SvgIconProps) {
  const style = {
    '--icon-url': `url("${import.meta.env.BASE_URL}${src}")`,
    '--icon-size': `${size}px`,
    ...(color !== undefined ? { '--icon-color': color } : {}),
  } as CSSProperties;
  return (
    <span
      aria-hidden="true"
      className={[styles.icon, className].filter(Boolean).join(' ')}
      style={style}
    />
  );
}
