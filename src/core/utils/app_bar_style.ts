import type { SystemBarStyle } from '../../platform/system_bars/system_bars';

const ACCENT = 0xff2f8ff9;
/** The accent at 20 % opacity (alpha 0x33). */
const ACCENT_20 = 0x332f8ff9;
const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;

/**
 * The system bar style of the poll screens: accent bars with light icons, or transparent over
 * white with dark icons.
 */
export function setAppBarStyleAccent(accent: boolean): SystemBarStyle {
  return accent
    ? { statusBarColor: ACCENT_20, navigationBarColor: ACCENT, statusBarIcons: 'light' }
    : { statusBarColor: TRANSPARENT, navigationBarColor: WHITE, statusBarIcons: 'dark' };
}
