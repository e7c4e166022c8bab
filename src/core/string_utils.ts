import { formatTemplate } from './localization/format_template';

/**
 * Which of the three Russian word forms a count takes: for one (1, 21, 101), for a few (2–4,
 * 22–24, …) or for many (0, 5–20, 25–30, …). The forms are Russian in every interface language.
 */
function russianForm(count: number): 'first' | 'second' | 'third' {
  const n = Math.abs(Math.trunc(count));
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return 'first';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'second';
  return 'third';
}

/** Puts the word form that `count` takes into the template's `%s` placeholder. */
export function formatPlural(
  template: string,
  count: number,
  first: string,
  second: string,
  third: string,
): string {
  const forms = { first, second, third };
  return formatTemplate(template, forms[russianForm(count)]);
}

// Blanks, and the characters that take no room: a text of zero-width spaces, joiners or byte
// order marks looks as empty as one of blanks.
const OUTER_BLANKS = /^[\s\u200B-\u200D\u2060\uFEFF]+|[\s\u200B-\u200D\u2060\uFEFF]+$/g;

/** The text without its outer blanks and zero-width characters. */
export function trimBlanks(text: string): string {
  return text.replace(OUTER_BLANKS, '');
}
