import type { ReactNode } from 'react';

/** The few toolkit icons the common views draw, as inline SVG in `currentColor`. */
export interface IconProps {
  size?: number;
  color?: string;
}

/** A 24-unit inline SVG icon drawn in `currentColor`, hidden from assistive technology. */
export function Svg({ size = 24, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** The plain (Material) back arrow. */
export function ArrowBackIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

/** The iOS-style outlined back chevron. */
export function CupertinoBackIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M16.6 2.4a1.3 1.3 0 0 1 0 1.84L8.84 12l7.76 7.76a1.3 1.3 0 1 1-1.84 1.84l-8.68-8.68a1.3 1.3 0 0 1 0-1.84l8.68-8.68a1.3 1.3 0 0 1 1.84 0z" />
    </Svg>
  );
}

/** A filled circle with a cross. */
export function CancelIcon24(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z" />
    </Svg>
  );
}

/** A smiling face. */
export function SmileIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="15.5" cy="9.5" r="1.5" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm0-4c-1.48 0-2.75-.81-3.45-2H6.88c.8 2.05 2.79 3.5 5.12 3.5s4.32-1.45 5.12-3.5h-1.67c-.7 1.19-1.97 2-3.45 2z" />
    </Svg>
  );
}

/** The QR code glyph of the buttons that show or scan a code. */
export function QrCodeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z" />
    </Svg>
  );
}
