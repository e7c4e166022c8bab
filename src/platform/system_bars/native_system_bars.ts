/*
 * Applies a style one awaited call at a time, status bar first, so a rejection leaves the later
 * steps undone.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemBars as CapacitorSystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import { argbAlpha, argbToHex, type SystemBars } from './system_bars';

export function createNativeSystemBars(
  statusBar: typeof StatusBar = StatusBar,
  bars: typeof CapacitorSystemBars = CapacitorSystemBars,
): SystemBars {
  return {
    async apply(style) {
      // Style.Light means dark content, for light backgrounds.
      await statusBar.setStyle({
        style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark,
      });
      // Only alpha 0 overlays the page; 0x80FFFFFF is sent on as "#FFFFFF", its alpha dropped.
      const transparent = argbAlpha(style.statusBarColor) === 0;
      await statusBar.setOverlaysWebView({ overlay: transparent });
      if (!transparent)
        await statusBar.setBackgroundColor({ color: argbToHex(style.statusBarColor) });
      await bars.setStyle({
        bar: SystemBarType.NavigationBar,
        style: isLight(style.navigationBarColor) ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
      });
    },
  } satisfies SystemBars;
}

function isLight(argb: number): boolean {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  // Weighted brightness from 0 to 255: 0xFFF6FBFF gives about 250 and is light, 0xFF808080 gives
  // 128 and is dark.
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}
