import DOMPurify, { type Config } from 'dompurify';

/**
 * Server HTML may only format text: no scripts, handlers or script links (DOMPurify's defaults),
 * no style sheets that would restyle the whole app, no forms or frames that could pose as it.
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
  ],
} as const satisfies Config;

/** The HTML with everything that could run code or escape its box removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ...SANITIZE_CONFIG,
    FORBID_TAGS: [...SANITIZE_CONFIG.FORBID_TAGS],
  });
}
