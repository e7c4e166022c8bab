import {
  mergeTables,
  parseTranslationTable,
  type TranslationTable,
} from '../../src/core/localization/translations';
import { demoConfig } from '../demo_config';
import { fakeOrgDb } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, json, serviceError } from '../replies';

const SUPPORTED = ['ru', 'en'];

/** The address inside "url" must be the configured proxy asking for one language as JSON. */
function requestedLanguage(proxyUrl: string): string {
  let inner: URL;
  try {
    inner = new URL(proxyUrl);
  } catch {
    throw badRequest('"url" is not an address');
  }
  if (
    inner.protocol !== 'https:' ||
    inner.host !== demoConfig.proxyDomain ||
    inner.pathname !== demoConfig.proxyPath
  ) {
    throw badRequest(
      `"url" must point at https://${demoConfig.proxyDomain}${demoConfig.proxyPath}`,
    );
  }
  const keys = [...inner.searchParams.keys()];
  if (keys.join(',') !== 'language,format')
    throw badRequest('The proxy takes exactly "language" and "format", in that order');
  if (inner.searchParams.get('format') !== 'json')
    throw badRequest('The proxy serves only the "json" format');
  return inner.searchParams.get('language') ?? '';
}

/**
 * The app's standard file of a supported language, which the demo page can fetch from its own
 * origin. Unit tests arrange tables in the data instead, so there it is none.
 */
async function packagedTable(language: string): Promise<TranslationTable | null> {
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return null;
  if (!SUPPORTED.includes(language)) return null;
  try {
    // From the app's base, not the page's address: a deep page would resolve it under itself.
    const path = `${import.meta.env.BASE_URL}assets/localization/${language}.json`;
    const reply = await fetch(new URL(path, document.baseURI));
    return reply.ok ? parseTranslationTable(await reply.text()) : null;
  } catch {
    return null;
  }
}

const translate = defineEndpoint({
  operation: 'getTranslation',
  method: 'GET',
  path: demoConfig.localizationPath,
  fromRoot: true,
  auth: 'none',
  query: { url: { required: true } },
  handle: async ({ query }) => {
    const language = requestedLanguage(query.get('url') ?? '');
    // A complete table, as an organisation's proxy serves: the standard file with the
    // organisation's own wording over it.
    const own = fakeOrgDb.translations[language];
    const packaged = await packagedTable(language);
    if (own === undefined && packaged === null)
      return serviceError(404, 'NOT_FOUND', `No translation for "${language}"`);
    return json(mergeTables(packaged ?? {}, own ?? {}));
  },
});

export const translationEndpoints: Endpoint[] = [translate];
