import type { Translations } from './translations';

// The one piece of module state of the translation layer: `Strings` getters are static, so they
// need a place to find the texts the app loaded. The app (and test helpers) set it explicitly.
let installed: Translations | null = null;
// Screens read their texts while they render, so a table installed after the first render (the
// organisation's words arriving late) reaches the screen only through a render its listeners ask for.
const listeners = new Set<() => void>();

/** Makes `translations` the texts that every `Strings` lookup reads from now on. */
export function installTranslations(translations: Translations): void {
  if (installed === translations) return;
  installed = translations;
  for (const listener of [...listeners]) listener();
}

/** Forgets the installed texts; lookups fail again until the next install. For tests. */
export function uninstallTranslations(): void {
  installed = null;
}

/** Calls `listener` after every install of other texts; returns the function that stops it. */
export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The installed texts; a lookup before the app has installed any is a programming error. */
export function installedTranslations(): Translations {
  if (installed === null) {
    throw new Error(
      'Translations are not installed yet: no text may be looked up before the app root is built',
    );
  }
  return installed;
}

/** Language of the installed texts, or null before any are installed (date formats use it). */
export function currentTranslationLanguage(): string | null {
  return installed?.language ?? null;
}
