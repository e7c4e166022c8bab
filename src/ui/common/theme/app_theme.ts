import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import './global.css';
import { paletteProperties } from './palette';

/**
 * Material draws an elevation shadow with a spot part at 25 % and an ambient part at 3.9 % of the
 * shadow colour's own opacity; these are the CSS equivalents for the elevations the theme uses.
 */
function elevationShadow(elevation: number, colorAlpha: number): string {
  const spot = Math.round(colorAlpha * 0.25 * 1000) / 1000;
  const ambient = Math.round(colorAlpha * 0.039 * 1000) / 1000;
  const offset = Math.round(elevation / 2);
  return `0 ${offset}px ${elevation * 2}px rgba(0, 0, 0, ${spot}), 0 0 ${elevation}px rgba(0, 0, 0, ${ambient})`;
}

/**
 * The one light theme as custom properties: the palette (`--color-*`) and the shared sizes,
 * radii, shadows and motion. There is no dark variant: the app looks the same in both modes.
 */
export function makeAppTheme(): Record<string, string> {
  return {
    ...paletteProperties(),
    '--font-family': "'Inter', system-ui, sans-serif",
    '--letter-spacing': '-0.03px',
    '--radius-field': '6px',
    '--radius-button': '6px',
    '--radius-card': '12px',
    '--shadow-standard': '0 10px 15px 0 var(--color-shadow)',
    // Cards: elevation 8 with the shadow colour 0x8A000000; the app bar: 15 with 0x42000000.
    '--shadow-card': elevationShadow(8, 0x8a / 255),
    '--shadow-app-bar': elevationShadow(15, 0x42 / 255),
    '--shadow-dialog': elevationShadow(24, 1),
    '--shadow-toast': elevationShadow(6, 1),
    '--app-bar-height': '56px',
    '--bottom-bar-height': '84px',
    '--theme-transition': '200ms linear',
  };
}

/** The theme as a stylesheet: every property on `:root`. */
export function appThemeCss(theme: Record<string, string> = makeAppTheme()): string {
  const body = Object.entries(theme)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `:root {\n${body}\n}\n`;
}

/**
 * Puts the theme's properties on the document's root (a second call sets the same values again).
 * The app calls it before its first render; test pages may call it too. They go in through the
 * style object, not as a style element or attribute, which the page's security policy refuses.
 */
export function installAppTheme(doc: Document = document): void {
  const root = doc.documentElement.style;
  for (const [name, value] of Object.entries(makeAppTheme())) root.setProperty(name, value);
}
