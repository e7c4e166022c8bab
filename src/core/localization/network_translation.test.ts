/*
 * Checks how the translation loader merges the organisation's server tables with the packaged
 * files, and how long it waits for them. Tests about addresses and replies answer real requests
 * through msw; tests about waiting pass in a stub client and move a fake clock. Packaged files
 * come from in-memory records in both cases. A test sets up its handler or fake clock first, then
 * starts the load, and mostly judges the result by looking up key paths in the returned texts.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app_config';
import {
  loadAppTranslations,
  loadStartUpTranslations,
  NETWORK_TRANSLATION_TIMEOUT_MS,
  NetworkTranslation,
  resolveAppLanguage,
  TEXTS_WAIT_CAP_MS,
  type TranslationConfig,
  type TranslationHttp,
} from './network_translation';
import { setupTestServer } from '../api/testing/test_server';

const VALUES = {
  LOCALIZATION_PATH: '/mobile-api/localization-service/translations',
  PROXY_DOMAINS: 'proxy.example.org',
  PROXY_PATH: '/translations/app',
} as const;

/**
 * Passing {} makes required throw for every key, as AppConfig does for an absent one, while
 * defaultDomain stays available.
 */
function config(values: Partial<Record<keyof typeof VALUES, string>> = VALUES): TranslationConfig {
  return {
    required(key) {
      const value = values[key];
      if (value === undefined) throw new Error(`Missing configuration key ${key}`);
      return value;
    },
    defaultDomain: 'default.example.org',
  };
}

/**
 * The English file lacks back and close on purpose: tests that load English expect those two words
 * from the Russian file.
 */
const PACKAGED: Record<string, string> = {
  'assets/localization/ru.json': JSON.stringify({
    main: { rootMain: 'Главная', back: 'Назад', close: 'Закрыть' },
  }),
  'assets/localization/en.json': JSON.stringify({ main: { rootMain: 'Home (packaged)' } }),
};

/**
 * The path is recorded before the lookup, so reads also lists files that turned out to be absent.
 */
function packagedReader(files: Record<string, string> = PACKAGED) {
  const reads: string[] = [];
  const read = async (path: string) => {
    reads.push(path);
    const text = files[path];
    if (text === undefined) throw new Error(`no packaged file ${path}`);
    return text;
  };
  return { read, reads };
}

const server = setupTestServer({ language: null });
// The loader notes each fallback at debug level; keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Runs even after a failed test; a fake clock left in place would stall later tests that wait on
// real requests.
afterEach(() => {
  vi.useRealTimers();
});

/** Answers for the proxy by language; records the query every request carried. */
function serveTranslations(host: string, answer: (language: string) => Response) {
  // The array is returned while still empty and fills as requests arrive, so read it only after
  // the load has finished.
  const seen: URL[] = [];
  server.use(
    http.get(`https://${host}${VALUES.LOCALIZATION_PATH}`, ({ request }) => {
      const url = new URL(request.url);
      seen.push(url);
      // The language sits in the query of the proxy address nested inside "url", not in the query
      // of the request itself.
      const proxy = new URL(url.searchParams.get('url') ?? '');
      return answer(proxy.searchParams.get('language') ?? '');
    }),
  );
  return seen;
}

describe('NetworkTranslation', () => {
  it('asks the organisation host with one "url" parameter that carries the proxy address', async () => {
    const seen = serveTranslations('org.example.org', () => HttpResponse.json({ main: {} }));
    const loader = new NetworkTranslation({ domain: 'org.example.org' }, config(), {
      readPackaged: packagedReader().read,
    });
    await loader.load('en');

    // The requested language is asked for first and Russian second, so the first entry is the
    // English request.
    const first = seen[0]!;
    expect([...first.searchParams.keys()]).toEqual(['url']);
    expect(first.searchParams.get('url')).toBe(
      'https://proxy.example.org/translations/app?language=en&format=json',
    );
    // searchParams decodes what it returns, so the raw query is compared too. Were the inner "&"
    // not escaped, "format=json" would become a second parameter of the outer address and be lost
    // to the proxy.
    expect(first.search).toBe(
      `?url=${encodeURIComponent('https://proxy.example.org/translations/app?language=en&format=json')}`,
    );
    // Loading English also asks for Russian, which forms the layer beneath it.
    expect(
      seen.map((url) => new URL(url.searchParams.get('url')!).searchParams.get('language')),
    ).toEqual(['en', 'ru']);
  });

  // resolveUri only builds the address, so this needs neither a handler nor packaged files.
  it('goes to the configured default host when no host is stored', () => {
    const loader = new NetworkTranslation({ domain: null }, config());
    expect(loader.resolveUri('ru', 'json').host).toBe('default.example.org');
  });

  describe("layers the packaged files beneath the organisation's, per language", () => {
    // Each key drops out of one more layer, counted from the top: a is in all four tables, b is
    // missing from the organisation's English, c from both English tables, and d is only in the
    // packaged Russian. The value found therefore names the layer that supplied it.
    const PACKAGED_LAYERS: Record<string, string> = {
      'assets/localization/ru.json': JSON.stringify({
        main: { a: 'ru packaged', b: 'ru packaged', c: 'ru packaged', d: 'ru packaged' },
      }),
      'assets/localization/en.json': JSON.stringify({
        main: { a: 'en packaged', b: 'en packaged' },
      }),
    };
    const ORGANISATION: Record<string, object> = {
      en: { main: { a: 'en organisation' } },
      ru: { main: { a: 'ru organisation', b: 'ru organisation', c: 'ru organisation' } },
    };

    it.each([
      ["the organisation's English wins", 'main.a', 'en organisation'],
      [
        "a key the organisation's English lacks takes the packaged English, not Russian",
        'main.b',
        'en packaged',
      ],
      ["a key no English file has takes the organisation's Russian", 'main.c', 'ru organisation'],
      ['a key only the packaged Russian has takes that', 'main.d', 'ru packaged'],
      ['a key no file has shows its path', 'main.e', 'main.e'],
    ])('%s', async (_case, path, expected) => {
      serveTranslations('org.example.org', (language) => HttpResponse.json(ORGANISATION[language]));
      const loader = new NetworkTranslation({ domain: 'org.example.org' }, config(), {
        readPackaged: packagedReader(PACKAGED_LAYERS).read,
      });
      const translations = await loader.load('en');
      expect(translations.language).toBe('en');
      expect(translations.text(path)).toBe(expected);
    });

    it('shows no key path for a partial organisation table in Russian', async () => {
      serveTranslations('org.example.org', () => HttpResponse.json({ main: { rootMain: 'Дом' } }));
      const loader = new NetworkTranslation({ domain: 'org.example.org' }, config(), {
        readPackaged: packagedReader().read,
      });
      const translations = await loader.load('ru');
      expect(['main.rootMain', 'main.back'].map((path) => translations.text(path))).toEqual([
        'Дом',
        'Назад',
      ]);
    });
  });

  it('reads the same table from a JSON reply and from a plain-text reply', async () => {
    const body = JSON.stringify({ main: { rootMain: 'Главная' } });
    // Every call registers another handler for the same address, and msw tries the newest first.
    // The two loads must therefore run one after the other, as the awaits below make them; started
    // together, both would get the second content type.
    const load = async (contentType: string) => {
      serveTranslations(
        'org.example.org',
        () => new HttpResponse(body, { headers: { 'content-type': contentType } }),
      );
      const loader = new NetworkTranslation({ domain: 'org.example.org' }, config(), {
        readPackaged: packagedReader().read,
      });
      return (await loader.load('ru')).table;
    };
    expect(await load('application/json')).toEqual(await load('text/plain'));
  });

  it.each([
    ['a 404', () => new HttpResponse('not here', { status: 404 })],
    [
      'a 502 with an HTML page',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
    ],
    ['no connection', () => HttpResponse.error()],
    ['a 200 that is not JSON', () => new HttpResponse('<html>proxy login</html>', { status: 200 })],
    ['a 200 with a JSON list', () => HttpResponse.json(['main'])],
  ])('uses the packaged file of the same language after %s', async (_case, answer) => {
    // The same bad answer goes to both languages, so every word has to come from the packaged
    // files.
    serveTranslations('org.example.org', answer);
    const packaged = packagedReader();
    const loader = new NetworkTranslation({ domain: 'org.example.org' }, config(), {
      readPackaged: packaged.read,
    });
    const translations = await loader.load('en');
    // Both packaged files are read, English first. "Назад" then shows that a word the English file
    // lacks still comes from the Russian one.
    expect(packaged.reads).toEqual(['assets/localization/en.json', 'assets/localization/ru.json']);
    expect(translations.text('main.rootMain')).toBe('Home (packaged)');
    expect(translations.text('main.back')).toBe('Назад');
  });

  // Every required key throws here; load must still resolve with the packaged words instead of
  // passing that error on.
  it('uses the packaged files when a configuration key is missing', async () => {
    const packaged = packagedReader();
    const loader = new NetworkTranslation({ domain: 'org.example.org' }, config({}), {
      readPackaged: packaged.read,
    });
    const translations = await loader.load('ru');
    expect(translations.text('main.close')).toBe('Закрыть');
  });

  describe("the wait for the organisation's tables", () => {
    const ORGANISATION_RU = { main: { rootMain: 'Главная организации' } };

    // Bypasses msw so that the fake clock alone decides when an answer arrives. Null means the
    // request never settles, and any language gets the same Russian table.
    function loaderAnsweringAfter(delayMs: number | null) {
      // Hides msw's http inside this function; the shorthand property below passes this stub to
      // the loader.
      const http: TranslationHttp = {
        request: (request) =>
          new Promise((resolve) => {
            if (delayMs === null) return;
            setTimeout(
              () =>
                resolve({
                  status: 200,
                  text: JSON.stringify(ORGANISATION_RU),
                  data: null,
                  headers: {},
                  request,
                }),
              delayMs,
            );
          }),
      };
      return new NetworkTranslation({ domain: 'org.example.org' }, config(), {
        http,
        readPackaged: packagedReader().read,
      });
    }

    // Advances the fake clock by ms and tells whether the promise has resolved by then. The clock
    // keeps its position between calls, so steps of cap - 1 and then 1 on the same promise test
    // the exact moment it ends.
    async function settledAfter(loading: Promise<unknown>, ms: number): Promise<boolean> {
      let done = false;
      void loading.then(() => (done = true));
      // The async variant lets promise callbacks run between timers; with the synchronous one,
      // done could still be false although the timer had fired.
      await vi.advanceTimersByTimeAsync(ms);
      return done;
    }

    it('ends at the cap with the packaged texts when the server never answers', async () => {
      // The clock has to be replaced before load starts, otherwise the loader's own timers would
      // be real and advancing would not fire them.
      vi.useFakeTimers();
      const loading = loaderAnsweringAfter(null).load('ru');
      expect(await settledAfter(loading, TEXTS_WAIT_CAP_MS - 1)).toBe(false);
      expect(await settledAfter(loading, 1)).toBe(true);
      expect((await loading).text('main.rootMain')).toBe('Главная');
    });

    // English needs two requests. Waiting for them in turn would take twice the cap, so being done
    // after a single cap shows that they share the wait.
    it('asks for both languages at once, so the cap is not spent twice', async () => {
      vi.useFakeTimers();
      const loading = loaderAnsweringAfter(null).load('en');
      expect(await settledAfter(loading, TEXTS_WAIT_CAP_MS)).toBe(true);
      expect((await loading).text('main.rootMain')).toBe('Home (packaged)');
    });

    it.each([
      ['at once', 0],
      ['just within the cap', TEXTS_WAIT_CAP_MS - 1],
    ])("takes the organisation's words when they arrive %s", async (_case, delayMs) => {
      vi.useFakeTimers();
      const loading = loaderAnsweringAfter(delayMs).load('ru');
      expect(await settledAfter(loading, delayMs)).toBe(true);
      expect((await loading).text('main.rootMain')).toBe('Главная организации');
    });

    it('keeps the packaged words when the answer comes after the cap', async () => {
      vi.useFakeTimers();
      const loading = loaderAnsweringAfter(TEXTS_WAIT_CAP_MS + 1).load('ru');
      // The stub answers 1 ms after the wait has ended, and that answer must not alter the texts
      // load has already settled on.
      await vi.advanceTimersByTimeAsync(TEXTS_WAIT_CAP_MS + 1);
      expect((await loading).text('main.rootMain')).toBe('Главная');
    });

    // At the cap, loadInTime resolves with first, made of packaged words; 500 ms later the stub
    // answers and late resolves with a second, full set of texts.
    it("hands over the organisation's words that come after the wait, as the complete texts", async () => {
      vi.useFakeTimers();
      const loading = loaderAnsweringAfter(TEXTS_WAIT_CAP_MS + 500).loadInTime('en');
      await vi.advanceTimersByTimeAsync(TEXTS_WAIT_CAP_MS);
      const { first, late } = await loading;
      expect(first.text('main.rootMain')).toBe('Home (packaged)');
      await vi.advanceTimersByTimeAsync(500);
      const complete = await late;
      // The English file of the server is this loader's Russian table; it lies over everything.
      expect(complete?.text('main.rootMain')).toBe('Главная организации');
      // The server table has no close, so this word proves that the late texts are merged with the
      // packaged layers again rather than holding the server's words alone.
      expect(complete?.text('main.close')).toBe('Закрыть');
    });

    // In both cases late must settle with null instead of staying pending, or a caller awaiting it
    // would hang.
    it.each([
      ['the server never answers', null],
      ['every answer was in time', 0],
    ])('has no late texts when %s', async (_case, delayMs) => {
      vi.useFakeTimers();
      const loading = loaderAnsweringAfter(delayMs).loadInTime('ru');
      // Moves on to the request time-out, not just the cap: a request that never answers is given
      // up only then, and late can settle only after that.
      await vi.advanceTimersByTimeAsync(NETWORK_TRANSLATION_TIMEOUT_MS);
      expect(await (await loading).late).toBeNull();
    });

    // The fourth argument is the time already spent since opening. With cap - 200 used up, 200 ms
    // remain: still waiting at 199, finished at 200.
    it('counts the wait from when the app was opened', async () => {
      vi.useFakeTimers();
      const loading = loadStartUpTranslations(
        { domain: 'org.example.org', locale: 'ru' },
        config(),
        'ru_RU',
        TEXTS_WAIT_CAP_MS - 200,
        { http: { request: () => new Promise(() => {}) }, readPackaged: packagedReader().read },
      );
      let done = false;
      void loading.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(199);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    });

    // loadString fetches a single language and is not cut off by the cap; it waits for the
    // request's own time-out and then returns the packaged file's text.
    it('still ends one request at its own time-out', async () => {
      vi.useFakeTimers();
      const loader = loaderAnsweringAfter(null);
      const text = loader.loadString('ru', 'json');
      expect(await settledAfter(text, NETWORK_TRANSLATION_TIMEOUT_MS - 1)).toBe(false);
      expect(await settledAfter(text, 1)).toBe(true);
      expect(JSON.parse(await text)).toEqual(JSON.parse(PACKAGED['assets/localization/ru.json']!));
    });
  });

  // A 500 reply and a reader that throws for every path leave all layers empty, and a lookup then
  // returns the key path itself.
  it('ends with an empty table, never a failure, when neither the server nor the package has the file', async () => {
    serveTranslations('org.example.org', () => new HttpResponse(null, { status: 500 }));
    const loader = new NetworkTranslation({ domain: 'org.example.org' }, config(), {
      readPackaged: packagedReader({}).read,
    });
    const translations = await loader.load('en');
    expect(translations.table).toEqual({});
    expect(translations.text('main.rootMain')).toBe('main.rootMain');
  });

  // German gets a 404 and has no packaged file, so both of its layers are empty and the Russian
  // ones beneath supply the word.
  it('fills a language without any file from the Russian texts', async () => {
    serveTranslations('org.example.org', (language) =>
      language === 'ru'
        ? HttpResponse.json({ main: { rootMain: 'Главная' } })
        : new HttpResponse(null, { status: 404 }),
    );
    const loader = new NetworkTranslation({ domain: 'org.example.org' }, config(), {
      readPackaged: packagedReader().read,
    });
    expect((await loader.load('de')).text('main.rootMain')).toBe('Главная');
  });
});

describe('resolveAppLanguage', () => {
  // A stored language wins over the device's, and a region is dropped, so "en_GB" gives "en". A
  // stored text that is no known language is passed over for the device's; a device language
  // without texts, such as "de_DE", ends in Russian. The result becomes part of a file path and a
  // request address, so arbitrary stored text must not come through.
  it.each([
    ['en', 'ru_RU', 'en'],
    ['ru', 'en_US', 'ru'],
    [null, 'en_US', 'en'],
    [null, 'ru', 'ru'],
    [null, 'de_DE', 'ru'],
    ['en_GB', 'ru_RU', 'en'],
    ['../../secrets', 'en', 'en'],
    ['', 'en', 'en'],
  ])('stored %j on a %s device starts in %s', (stored, device, expected) => {
    expect(resolveAppLanguage(stored, device)).toBe(expected);
  });
});

// The stored "en" beats the "ru_RU" device. "Home" replaces the packaged English word, and back,
// absent from both English tables, comes from Russian.
describe('loadAppTranslations', () => {
  it('loads the stored language with Russian beneath', async () => {
    serveTranslations('org.example.org', (language) =>
      HttpResponse.json(
        language === 'en'
          ? { main: { rootMain: 'Home' } }
          : { main: { rootMain: 'Главная', back: 'Назад' } },
      ),
    );
    const translations = await loadAppTranslations(
      { domain: 'org.example.org', locale: 'en' },
      config(),
      'ru_RU',
      {
        readPackaged: packagedReader().read,
      },
    );
    expect([
      translations.language,
      translations.text('main.rootMain'),
      translations.text('main.back'),
    ]).toEqual(['en', 'Home', 'Назад']);
  });
});

// The app's configuration fits what the loader reads (a compile-time check).
const appConfigFits: AppConfig extends TranslationConfig ? true : false = true;
// The check happens in the type of the constant: if AppConfig no longer fits, that type becomes
// false and assigning true fails to compile. Only the type checker notices, not the test run. The
// void expression counts as a use, so the constant is not reported as unused.
void appConfigFits;
