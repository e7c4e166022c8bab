import { argbToHex, type SystemBars } from './system_bars';

/** Browsers tint their bars from the theme-color meta tag; the rest is a device matter. */
export function createWebSystemBars(doc: Document = document): SystemBars {
  return {
    async apply(style) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = argbToHex(style.navigationBarColor);
    },
  } satisfies SystemBars;
}
