import { formatTemplate } from './localization/format_template';
import { currentTranslationLanguage } from './localization/installed_translations';

type WordForm = 'first' | 'second' | 'third';

/**
 * Which of the three Russian word forms a count takes: for one (1, 21, 101), for a few (2–4,
 * 22–24, …) or for many (0, 5–20, 25–30, …).
 */
function russianForm(count: number): WordForm {
  const n = Math.abs(Math.trunc(count));
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return 'first';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'second';
  return 'third';
}

/**
 * The form a count takes in `language`: the form for one, the form for a few (two, few) or the
 * form for many (every other category). Russian's rules where the language is unknown, as the
 * Russian texts stand beneath every other language.
 */
function formIn(language: string | null, count: number): WordForm {
  const rules = pluralRulesOf(language);
  if (rules === null) return russianForm(count);
  switch (rules.select(Math.abs(Math.trunc(count)))) {
    case 'one':
      return 'first';
    case 'two':
    case 'few':
      return 'second';
    default:
      return 'third';
  }
}

// Resolving a locale and building its rules costs far more than choosing a form, and a list
// chooses one a row: each language is resolved once (null: Russian's own rules apply).
const pluralRules = new Map<string, Intl.PluralRules | null>();

function pluralRulesOf(language: string | null): Intl.PluralRules | null {
  if (!language) return null;
  const known = pluralRules.get(language);
  if (known !== undefined) return known;
  let rules: Intl.PluralRules | null = null;
  try {
    const [locale] = Intl.PluralRules.supportedLocalesOf(language.replace(/_/g, '-'));
    if (locale !== undefined && new Intl.Locale(locale).language !== 'ru')
      rules = new Intl.PluralRules(locale);
  } catch {
    rules = null;
  }
  pluralRules.set(language, rules);
  return rules;
}

/**
 * Puts the word form that `count` takes into the template's `%s` placeholder, after the plural
 * rules of `language` (by default that of the installed texts, whose words the forms are).
 */
export function formatPlural(
  template: string,
  count: number,
  first: string,
  second: string,
  third: string,
  language: string | null = currentTranslationLanguage(),
): string {
  const forms = { first, second, third };
  return formatTemplate(template, forms[formIn(language, count)]);
}

// Blanks, and the characters that take no room: a text of zero-width spaces, joiners or byte
// order marks looks as empty as one of blanks.
const OUTER_BLANKS = /^[\s\u200B-\u200D\u2060\uFEFF]+|[\s\u200B-\u200D\u2060\uFEFF]+$/g;

/** The text without its outer blanks and zero-width characters. */
export function trimBlanks(text: string): string {
  return text.replace(OUTER_BLANKS, '');
}
