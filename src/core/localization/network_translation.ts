import { HttpClient } from '../api/http_client';
import { newRequest, type HttpRequest, type HttpResponse } from '../api/http_types';
import { logger } from '../logger';
import { parseTranslationTable, Translations, type TranslationTable } from './translations';

/** The language laid beneath every other; its texts show where a language lacks one. */
export const FALLBACK_LANGUAGE = 'ru';
/** The interface languages the app ships texts for, in order of preference. */
export const SUPPORTED_LANGUAGES = ['ru', 'en'] as const;
/** Where the packaged translation files live, relative to the app's base address. */
export const PACKAGED_TRANSLATIONS_PATH = 'assets/localization/';
/** How long one request for the server's file may take before it counts as failed. */
export const NETWORK_TRANSLATION_TIMEOUT_MS = 10_000;
/**
 * How long after the app was opened the first screen waits for the organisation's tables; after
 * that it shows the packaged texts, and the organisation's words apply once they come. The
 * requests themselves keep their own time-out.
 */
export const TEXTS_WAIT_CAP_MS = 500;

/** The configuration values the loader reads (a subset of the app's configuration asset). */
export interface TranslationConfig {
  required(key: 'LOCALIZATION_PATH' | 'PROXY_DOMAINS' | 'PROXY_PATH'): string;
  readonly defaultDomain: string;
}

export interface TranslationStorage {
  /** The stored organisation host, or null. */
  readonly domain: string | null;
}

export interface TranslationHttp {
  request(request: HttpRequest): Promise<HttpResponse>;
}

export interface NetworkTranslationOptions {
  /**
   * The loader's own client: no interceptors (no language header, no token, no crash report).
   * A plain client by default; the app may pass one on the platform's transport.
   */
  http?: TranslationHttp;
  /** Reads a packaged file by its path under the app's base address. */
  readPackaged?: (path: string) => Promise<string>;
  timeoutMs?: number;
  waitCapMs?: number;
}

/** The texts to start with, and the organisation's complete ones if they come after the wait. */
export interface StartUpTranslations {
  readonly first: Translations;
  readonly late: Promise<Translations | null>;
}

class TranslationTimeoutError extends Error {
  override readonly name = 'TranslationTimeoutError';
}

/**
 * Loads the texts of one language: the organisation's file through its translation proxy over the
 * packaged file of the same language, and the same pair of Russian beneath, so the organisation's
 * words win and a key that the organisation's file lacks still has a packaged text. Loading never
 * fails: at worst the tables are empty and every text shows as its key path.
 */
export class NetworkTranslation {
  private readonly http: TranslationHttp;
  private readonly readPackaged: (path: string) => Promise<string>;
  private readonly timeoutMs: number;
  private readonly waitCapMs: number;

  constructor(
    private readonly storageService: TranslationStorage,
    private readonly config: TranslationConfig,
    options: NetworkTranslationOptions = {},
  ) {
    this.http = options.http ?? new HttpClient();
    this.readPackaged = options.readPackaged ?? readPackagedFile;
    this.timeoutMs = options.timeoutMs ?? NETWORK_TRANSLATION_TIMEOUT_MS;
    this.waitCapMs = options.waitCapMs ?? TEXTS_WAIT_CAP_MS;
  }

  /** The server address of one translation file: the organisation host asking its proxy. */
  resolveUri(fileName: string, extension: string): URL {
    const host = this.storageService.domain ?? this.config.defaultDomain;
    const proxy = new URL(`https://${this.config.required('PROXY_DOMAINS')}`);
    proxy.pathname = this.config.required('PROXY_PATH');
    proxy.searchParams.set('language', fileName);
    proxy.searchParams.set('format', extension);

    const address = new URL(`https://${host}`);
    address.pathname = this.config.required('LOCALIZATION_PATH');
    address.searchParams.set('url', proxy.toString());
    return address;
  }

  /**
   * The text of one translation file. The server's answer counts only when it arrives in time and
   * holds a JSON object; any failure (no connection, a bad status, a time-out, an address that
   * cannot be built, an answer that is not a JSON object) reads the packaged file instead.
   */
  async loadString(fileName: string, extension: string): Promise<string> {
    try {
      const text = await this.fetchFromServer(fileName, extension);
      parseTranslationTable(text);
      return text;
    } catch (error) {
      logger.d(`Translations "${fileName}" from the server failed; using the packaged file`, error);
      return this.readPackaged(`${PACKAGED_TRANSLATIONS_PATH}${fileName}.${extension}`);
    }
  }

  /**
   * The texts of `language` with the fallback language beneath. Every file is asked for at once;
   * the organisation's files are waited for at most `waitCapMs` (from the call), after which the
   * packaged ones stand alone. A packaged file that cannot be read leaves its layer empty.
   */
  async load(language: string, waitCapMs = this.waitCapMs): Promise<Translations> {
    return (await this.loadInTime(language, waitCapMs)).first;
  }

  /**
   * As `load`, and `late`: when the wait ended before every organisation file had its answer, the
   * complete texts once they have (null when none of them came after all, or nothing was late).
   */
  async loadInTime(language: string, waitCapMs = this.waitCapMs): Promise<StartUpTranslations> {
    const languages = language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let capReached = false;
    const capped = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        capReached = true;
        resolve(undefined);
      }, waitCapMs);
    });
    const server = languages.map((code) => this.serverTable(code));
    const packaged = languages.map((code) => this.packagedTable(code));
    const layers = (tables: readonly (TranslationTable | null | undefined)[]) => {
      const [top, ...beneath] = tables.map((table) => table ?? {});
      return new Translations(language, top ?? {}, beneath);
    };
    const interleave = (fromServer: readonly (TranslationTable | null | undefined)[]) =>
      Promise.all(packaged).then((own) =>
        languages.flatMap((_, at) => [fromServer[at], own[at]] as const),
      );
    try {
      const first = await Promise.all(server.map((table) => Promise.race([table, capped])));
      const lateOnes = capReached && first.some((table) => table === undefined);
      const late = lateOnes
        ? Promise.all(server).then(async (complete) =>
            complete.some((table, at) => table !== null && first[at] === undefined)
              ? layers(await interleave(complete))
              : null,
          )
        : Promise.resolve(null);
      return { first: layers(await interleave(first)), late };
    } finally {
      clearTimeout(timer);
    }
  }

  /** The organisation's table, or null when the server gives no usable one. */
  private async serverTable(fileName: string): Promise<TranslationTable | null> {
    try {
      return parseTranslationTable(await this.fetchFromServer(fileName, 'json'));
    } catch (error) {
      logger.d(`Translations "${fileName}" from the server failed; using the packaged file`, error);
      return null;
    }
  }

  private async packagedTable(fileName: string): Promise<TranslationTable | null> {
    try {
      const path = `${PACKAGED_TRANSLATIONS_PATH}${fileName}.json`;
      return parseTranslationTable(await this.readPackaged(path));
    } catch (error) {
      logger.d(`Packaged translations "${fileName}" could not be read`, error);
      return null;
    }
  }

  private async fetchFromServer(fileName: string, extension: string): Promise<string> {
    const address = this.resolveUri(fileName, extension).toString();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TranslationTimeoutError(`No answer in ${this.timeoutMs} ms`)),
        this.timeoutMs,
      );
    });
    try {
      const response = await Promise.race([
        this.http.request(newRequest({ method: 'GET', path: address })),
        timeout,
      ]);
      return response.text;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The language the app starts in: the stored choice when there is one (its language code alone),
 * else the device language when the app supports it, else the first supported language.
 */
export function resolveAppLanguage(storedLocale: string | null, deviceLocaleName: string): string {
  // The code names a file, so only a plain language code is taken from storage.
  const stored = storedLocale ? languageCode(storedLocale) : '';
  if (/^[a-z]{2,3}$/.test(stored)) return stored;
  const device = languageCode(deviceLocaleName);
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(device)
    ? device
    : SUPPORTED_LANGUAGES[0];
}

/** "ru_RU", "ru-RU" and "RU" all give "ru"; the country is not used. */
export function languageCode(localeName: string): string {
  const code = localeName.split(/[-_]/)[0] ?? '';
  const lower = code.toLowerCase();
  return DEPRECATED_CODES[lower] ?? lower;
}

const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

async function readPackagedFile(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Packaged file ${path}: status ${response.status}`);
  return response.text();
}

/**
 * The app's texts at start-up: the language chosen as `resolveAppLanguage` says, loaded with
 * Russian beneath. The caller installs the result (`installTranslations`) before the first screen.
 */
export function loadAppTranslations(
  storageService: TranslationStorage & { readonly locale: string | null },
  config: TranslationConfig,
  deviceLocaleName: string,
  options?: NetworkTranslationOptions,
): Promise<Translations> {
  const language = resolveAppLanguage(storageService.locale, deviceLocaleName);
  return new NetworkTranslation(storageService, config, options).load(language);
}

/**
 * The app's texts at start-up, waited for at most until `TEXTS_WAIT_CAP_MS` after the app was
 * opened (`openedMs` ago), and the organisation's complete texts when they came later.
 */
export function loadStartUpTranslations(
  storageService: TranslationStorage & { readonly locale: string | null },
  config: TranslationConfig,
  deviceLocaleName: string,
  openedMs: number,
  options?: NetworkTranslationOptions,
): Promise<StartUpTranslations> {
  const language = resolveAppLanguage(storageService.locale, deviceLocaleName);
  const cap = Math.max(0, (options?.waitCapMs ?? TEXTS_WAIT_CAP_MS) - openedMs);
  return new NetworkTranslation(storageService, config, options).loadInTime(language, cap);
}
