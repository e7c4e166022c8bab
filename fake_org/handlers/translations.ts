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
 * Where the organisation has no table of its own for a supported language, its proxy hands out the
 * app's standard file, which the demo page can fetch from its own origin. Unit tests arrange tables
 * in the data instead, so there the answer is a 404.
 */
async function packagedTable(language: string): Promise<Response | null> {
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return null;
  try {
    const reply = await fetch(new URL(`assets/localization/${language}.json`, document.baseURI));
    if (!reply.ok) return null;
    return new Response(await reply.text(), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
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
    const table = fakeOrgDb.translations[language];
    if (table !== undefined) return json(table);
    const packaged = SUPPORTED.includes(language) ? await packagedTable(language) : null;
    return packaged ?? serviceError(404, 'NOT_FOUND', `No translation for "${language}"`);
  },
});

export const translationEndpoints: Endpoint[] = [translate];
