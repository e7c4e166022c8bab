/** The app bar and the bottom tab bar, which the refresh scroll box leaves room for. */
const APP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 84;
const FALLBACK_HEIGHT = 300;

/**
 * Height of the box inside the refresh scroll view: the screen less the status bar, the app bar
 * and the tab bar; 300 when that leaves nothing.
 */
export function refreshScrollBoxHeight(screenHeight: number, topInset: number): number {
  const height = screenHeight - topInset - APP_BAR_HEIGHT - TAB_BAR_HEIGHT;
  return Number.isFinite(height) && height > 0 ? height : FALLBACK_HEIGHT;
}
