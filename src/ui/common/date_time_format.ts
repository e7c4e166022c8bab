import { currentTranslationLanguage } from '../../core/localization/installed_translations';

/**
 * The language to format in: that of the loaded texts, so dates match the words around them.
 * Only the language is used (canonical: "iw" becomes "he"), never the country; without loaded
 * texts, or with an unreadable code, the formatter's default locale applies.
 */
function formatLanguage(language: string | null): string | undefined {
  if (!language) return undefined;
  if (!languages.has(language)) languages.set(language, canonicalLanguage(language));
  return languages.get(language);
}

// Resolving a code is as costly as building a formatter, and every date asks: once a code.
const languages = new Map<string, string | undefined>();

function canonicalLanguage(language: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(language.replace(/_/g, '-'));
    return canonical ? new Intl.Locale(canonical).language : undefined;
  } catch {
    return undefined;
  }
}

// Building a formatter costs far more than formatting with one, and a list formats a date a row.
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, options: Intl.DateTimeFormatOptions, language: string | null): string {
  const key = `${language ?? ''} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(formatLanguage(language), options);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/**
 * Short date and time formats of the current language, after the CLDR skeletons of the same
 * names ("yMd" is "dd.MM.y" in Russian and "M/d/y" in English). `language` defaults to the
 * language of the installed texts.
 */
export const DateTimeFormat = {
  yMd(date: Date, language: string | null = currentTranslationLanguage()): string {
    return format(date, { year: 'numeric', month: 'numeric', day: 'numeric' }, language);
  },
  /** Hours 0 to 23 and minutes, both two-digit. */
  Hm(date: Date, language: string | null = currentTranslationLanguage()): string {
    return format(date, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }, language);
  },
  Md(date: Date, language: string | null = currentTranslationLanguage()): string {
    return format(date, { month: 'numeric', day: 'numeric' }, language);
  },
  MMMd(date: Date, language: string | null = currentTranslationLanguage()): string {
    return format(date, { month: 'short', day: 'numeric' }, language);
  },
  /** The full date with the month's name, then the time of day in the language's clock. */
  yMMMMdjm(date: Date, language: string | null = currentTranslationLanguage()): string {
    return format(
      date,
      { year: 'numeric', month: 'long', day: 'numeric', hour: 'numeric', minute: '2-digit' },
      language,
    );
  },
  /** The day and the month's name: "05 марта" (Russian writes the day with two digits), "March 5". */
  dMMMM(date: Date, language: string | null = currentTranslationLanguage()): string {
    const day = formatLanguage(language) === 'ru' ? '2-digit' : 'numeric';
    return format(date, { month: 'long', day }, language);
  },
} as const;
