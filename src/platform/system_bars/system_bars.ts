/** Colours are ARGB numbers, as everywhere in the app's design (0xFFF6FBFF). */
export interface SystemBarStyle {
  statusBarColor: number;
  navigationBarColor: number;
  /** Colour of the status bar's icons and text. */
  statusBarIcons: 'light' | 'dark';
}

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

/** 0xAARRGGBB → "#RRGGBB" (the bars' own alpha is ignored by platforms that take hex). */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export function argbAlpha(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}
