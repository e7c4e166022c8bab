/*
 * Parses the raw text of the demo env file once, at import, and builds one object of names, hosts,
 * paths and client credentials from it. Each setting is looked up through a function that throws,
 * so a missing key stops the module from loading.
 */
import demoEnv from '../config/demo.env?raw';

/**
 * The demo build's configuration asset, read the way the organisation's own server would know its
 * OAuth clients: the fake organisation accepts exactly the client credentials the demo app ships.
 */
function parseEnv(text: string): ReadonlyMap<string, string> {
  const entries = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const at = trimmed.indexOf('=');
    if (at <= 0) continue;
    // Only the first "=" splits, so "A=b=c" stores "b=c" under "A"; a repeated key keeps its last
    // value.
    entries.set(trimmed.slice(0, at).trim(), trimmed.slice(at + 1).trim());
  }
  return entries;
}

const env = parseEnv(demoEnv);

function value(key: string): string {
  const found = env.get(key);
  // An empty setting such as "KEY=" passes as '', since only an absent key is undefined.
  if (found === undefined) throw new Error(`config/demo.env lacks ${key}`);
  return found;
}

export interface OAuthClient {
  readonly authorizationHeader: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

export const demoConfig = {
  appName: value('APP_NAME'),
  prodHost: value('PROD_HOST'),
  devHost: value('DEV_HOST'),
  localizationPath: value('LOCALIZATION_PATH'),
  proxyDomain: value('PROXY_DOMAINS'),
  proxyPath: value('PROXY_PATH'),
  clients: [
    {
      authorizationHeader: value('AUTH_HEADER_ANDROID'),
      clientId: value('AUTH_ANDROID_CLIENT_ID'),
      clientSecret: value('AUTH_ANDROID_CLIENT_SECRET'),
    },
    {
      authorizationHeader: value('AUTH_HEADER_IOS'),
      clientId: value('AUTH_IOS_CLIENT_ID'),
      clientSecret: value('AUTH_IOS_CLIENT_SECRET'),
    },
  ] satisfies OAuthClient[],
} as const;
