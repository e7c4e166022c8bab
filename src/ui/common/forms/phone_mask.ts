import type { MaskitoOptions } from '@maskito/core';

/**
 * The phone field's mask from the configured pattern: "#" takes one decimal digit, every other
 * character is fixed and typed by the mask itself ("+# (###) ###-##-##").
 */
export function phoneMaskOptions(pattern: string): MaskitoOptions {
  const mask = [...pattern].map((character) => (character === '#' ? /\d/ : character));
  return { mask };
}
