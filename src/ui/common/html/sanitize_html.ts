import DOMPurify, { type Config } from 'dompurify';
import { LAUNCHABLE_SCHEMES } from '../../../platform/url_launcher/url_launcher';

const LAUNCHABLE_URI = new RegExp(
  `^(?:${[...LAUNCHABLE_SCHEMES].map((scheme) => scheme.slice(0, -1)).join('|')}):`,
  'i',
);

/**
 * Server HTML may only format text: no scripts, handlers or script links (DOMPurify's defaults),
 * no style sheets or style attributes (the looks come from the app's own stylesheet; a kept
 * style could lay a fake screen or an invisible link over the whole app), no forms or frames that
 * could pose as it, no image maps, whose areas are links the view would not see, and no media,
 * whose sources would load past the host check that images pass. Links and images keep only
 * addresses whose scheme the app opens (images also `data:`, DOMPurify's rule).
 */
export const SANITIZE_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'object',
    'embed',
    'map',
    'area',
    'video',
    'audio',
    'source',
    'track',
  ],
  // srcset, background and poster load images past the host check of `dropForeignImages`.
  FORBID_ATTR: ['style', 'usemap', 'srcset', 'background', 'poster'],
  ALLOWED_URI_REGEXP: LAUNCHABLE_URI,
} as const satisfies Config;

/** Removes every image whose address `isAllowed` refuses, or that has none. */
export function dropForeignImages(root: ParentNode, isAllowed: (src: string) => boolean): void {
  for (const image of root.querySelectorAll('img')) {
    const src = image.getAttribute('src');
    if (src === null || !isAllowed(src)) image.remove();
  }
}

/**
 * The HTML with everything that could run code or escape its box removed, and with images only
 * from the sources `isImageAllowed` accepts.
 */
export function sanitizeHtml(html: string, isImageAllowed: (src: string) => boolean): string {
  const clean = DOMPurify.sanitize(html, {
    ...SANITIZE_CONFIG,
    FORBID_TAGS: [...SANITIZE_CONFIG.FORBID_TAGS],
    FORBID_ATTR: [...SANITIZE_CONFIG.FORBID_ATTR],
  });
  // A template's content is inert: no image in it is fetched while the foreign ones are removed.
  const template = document.createElement('template');
  template.innerHTML = clean;
  dropForeignImages(template.content, isImageAllowed);
  return template.innerHTML;
}
