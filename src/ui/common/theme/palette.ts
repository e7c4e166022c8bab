import { argbToCss } from './argb';

/**
 * Every colour of the app, as written in the design (ARGB). Components never use these numbers:
 * they use `AppColors`, which names the CSS custom properties generated from this table.
 */
export const Palette = {
  /** Buttons, links, active icons, selected tabs and filters. */
  accent: 0xff2f8ff9,
  /** Secondary text, captions, labels, hints. */
  secondary: 0xff97a0af,
  /** Borders, dividers, inactive badges and progress. */
  border: 0xffd6d9e2,
  /** Fill of fields and light panels. */
  fill: 0xffeff4f8,
  /** Page background, also the navigation bar. */
  background: 0xfff6fbff,
  /** The page background fully transparent: the far end of edge fades. */
  backgroundTransparent: 0x00f6fbff,
  error: 0xffeb2525,
  /** Box behind the remaining count of a service. */
  remainingCountBox: 0xffffeeeb,
  /** Dates on badges, some headings. */
  darkAccent: 0xff1056b7,
  /** Default text and the primary colour. */
  text: 0xdd000000,
  white: 0xffffffff,
  black: 0xff000000,
  /** Standard shadow of cards and panels. */
  shadow: 0x1a033767,
  appBarShadow: 0x42000000,
  cardShadow: 0x8a000000,
  toastSuccess: 0xff4caf50,
  toastFailed: 0xfff44336,
  /** The default snack bar: the theme's on-surface (black) at 80 % over its surface (white). */
  toastDefault: 0xff333333,
  toastDefaultText: 0xffffffff,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
  /** Dimmed area behind a Material dialog (black at 54 %). */
  barrierMaterial: 0x8a000000,
  /** Dimmed area behind an iOS-style dialog. */
  barrierCupertino: 0x33000000,
  /** iOS-style alert surface and its hairlines. */
  cupertinoDialog: 0xccf2f2f2,
  cupertinoSeparator: 0x493c3c43,
  /** Hints and help links of the documents to attach. */
  documentHint: 0xff164194,
  /** The upload button of a document type. */
  uploadButton: 0xff8ec5fc,
  /** The remove button of an uploaded file. */
  uploadedFile: 0xff9e9e9e,
  /** The box of a member's invitation link. */
  referralBackground: 0xffffeeeb,
  gradientBlueStart: 0xff90e9ff,
  gradientBlueEnd: 0xff3d8aff,
  gradientPurpleStart: 0xfff89afa,
  gradientPurpleEnd: 0xff926bff,
  gradientGreenStart: 0xff54f88b,
  gradientGreenEnd: 0xff33e8f3,
  gradientOrangeStart: 0xffffc062,
  gradientOrangeEnd: 0xffff7777,
} as const;

export type ColorName = keyof typeof Palette;

/** `accent` → `--color-accent`, `darkAccent` → `--color-dark-accent`. */
export function colorProperty(name: ColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The palette as CSS values to use in components: `var(--color-…)` for each name. */
export const AppColors: { readonly [K in ColorName]: string } = Object.freeze(
  Object.fromEntries(
    (Object.keys(Palette) as ColorName[]).map((name) => [name, `var(${colorProperty(name)})`]),
  ) as { [K in ColorName]: string },
);

/** The palette as the custom properties that the theme puts on the document root. */
export function paletteProperties(): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(Palette) as ColorName[]).map((name) => [
      colorProperty(name),
      argbToCss(Palette[name]),
    ]),
  );
}
