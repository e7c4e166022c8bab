/*
 * Pins down how dotenv-style text becomes an AppConfig and which values its getters derive from
 * it. Most cases append lines to a small shared base, parse the result and read one key or getter,
 * so no state passes between tests. The loader cases replace the network with a function returning
 * a prepared Response, and expect a bad answer or a failed fetch to surface as the same
 * ConfigAssetError that parsing throws for text without entries.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, ConfigAssetError, isDevMode, MissingConfigKeyError } from './app_config';
import { loadAppConfig } from './load_app_config';

const BASE = ['CLIENT_SUBDOMAIN=acme', 'DEV_HOST=dev.example.org', 'PROD_HOST=example.org'];
/**
 * Cases that need the host keys absent call AppConfig.parse directly, because this helper puts
 * BASE in front of whatever it is given.
 */
const config = (...lines: string[]) => AppConfig.parse([...BASE, ...lines].join('\n'));

describe('AppConfig.parse', () => {
  it.each([
    ['an empty text', ''],
    ['blank lines only', '\n  \n\r\n'],
    ['comments only', '# nothing here\n#KEY=value'],
  ])('refuses %s', (_name, text) => {
    expect(() => AppConfig.parse(text)).toThrow(ConfigAssetError);
  });

  // A "#" starts a comment at the head of a line, but inside a value it is data. Splitting at each
  // "=" would cut the trailing "==" off the header value.
  it.each([
    [
      'keeps "#" and "=" inside a value',
      'PHONE_MASK',
      'PHONE_MASK=+# (###) ###-##-##',
      '+# (###) ###-##-##',
    ],
    [
      'splits at the first "=" only',
      'AUTH_HEADER_IOS',
      'AUTH_HEADER_IOS=Basic bWVy==',
      'Basic bWVy==',
    ],
    ['drops a Windows line end', 'APP_NAME', 'APP_NAME=merivo\r', 'merivo'],
    ['removes one pair of matching quotes', 'APP_NAME', 'APP_NAME="mer ivo"', 'mer ivo'],
    ['keeps unmatched quotes', 'APP_NAME', `APP_NAME="merivo'`, `"merivo'`],
    ['trims blanks around key and value', 'APP_NAME', '  APP_NAME =  merivo  ', 'merivo'],
    ['keeps an empty value as present', 'APP_NAME', 'APP_NAME=', ''],
  ] as const)('%s', (_name, key, line, expected) => {
    expect(config(line).required(key)).toBe(expected);
  });

  // "=orphan" has an empty key. Both bad lines are dropped without an error, and the BASE entries
  // before them stay readable.
  it('skips lines without a key', () => {
    const parsed = config('not a pair', '=orphan');
    expect(parsed.optional('APP_NAME')).toBeNull();
    expect(parsed.clientSubdomain).toBe('acme');
  });
});

describe('required and optional reads', () => {
  it('names the missing key in the error of a required read', () => {
    const parsed = config();
    expect(() => parsed.required('APP_METRICA_KEY')).toThrow(
      new MissingConfigKeyError('APP_METRICA_KEY'),
    );
    expect(() => parsed.required('APP_METRICA_KEY')).toThrow('APP_METRICA_KEY');
  });

  it('gives none for an absent optional key', () => {
    expect(config().optional('SUPPORT_EMAIL')).toBeNull();
  });

  it.each(['devHost', 'prodHost', 'clientSubdomain', 'defaultDomain'] as const)(
    '%s fails when its host keys are absent',
    (getter) => {
      // One unrelated key lets the parse succeed, so the error comes from the getter and not from
      // the refusal of empty text.
      const parsed = AppConfig.parse('APP_NAME=merivo');
      expect(() => parsed[getter]).toThrow(MissingConfigKeyError);
    },
  );
});

describe('skipDomainScreen', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [' true', true], // surrounding blanks are not part of the value
    ['yes', false],
  ])('SKIP_DOMAIN=%j skips the screen: %s', (value, expected) => {
    expect(config(`SKIP_DOMAIN=${value}`).skipDomainScreen).toBe(expected);
  });

  it('shows the screen when SKIP_DOMAIN is absent', () => {
    expect(config().skipDomainScreen).toBe(false);
  });
});

describe('development sub-domains and the default domain', () => {
  // A listed sub-domain is joined to DEV_HOST, any other to PROD_HOST. "qa, acme" yields "qa" and
  // " acme"; the second does not equal "acme", so the production host is used.
  it.each([
    ['no DEV_DOMAINS', [], 'acme.example.org'],
    ['DEV_DOMAINS listing the sub-domain', ['DEV_DOMAINS=qa,acme'], 'acme.dev.example.org'],
    ['DEV_DOMAINS not listing it', ['DEV_DOMAINS=qa,sandbox'], 'acme.example.org'],
    [
      'a blank after the comma (entries are not trimmed)',
      ['DEV_DOMAINS=qa, acme'],
      'acme.example.org',
    ],
    ['an empty DEV_DOMAINS', ['DEV_DOMAINS='], 'acme.example.org'],
  ])('with %s the default domain is %s', (_name, lines, expected) => {
    expect(config(...lines).defaultDomain).toBe(expected);
  });

  it('splits DEV_DOMAINS at every comma without trimming', () => {
    expect(config('DEV_DOMAINS=qa, acme,,x').devDomains).toEqual(['qa', ' acme', '', 'x']);
    expect(config().devDomains).toBeNull();
  });

  it('answers isDevSubdomain false without DEV_DOMAINS', () => {
    expect(config().isDevSubdomain('acme')).toBe(false);
  });
});

describe('keys with defaults', () => {
  it.each([
    ['absent', [], { path: 'assets/default_logo.png', isVector: false }],
    ['an svg', ['DEFAULT_LOGO_IMAGE_NAME=brand.svg'], { path: 'assets/brand.svg', isVector: true }],
    ['a png', ['DEFAULT_LOGO_IMAGE_NAME=brand.png'], { path: 'assets/brand.png', isVector: false }],
  ])('the logo when DEFAULT_LOGO_IMAGE_NAME is %s', (_name, lines, expected) => {
    expect(config(...lines).defaultLogo).toEqual(expected);
  });

  // Absence and "false" turn this switch off, while "no" turns it on. SKIP_DOMAIN works the other
  // way round: there just the exact text "true" counts.
  it.each([
    ['absent', [], false],
    ['"false"', ['ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=false'], false],
    ['"true"', ['ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=true'], true],
    ['anything else', ['ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=no'], true],
  ])('a confirmed student is required when the switch is %s: %s', (_name, lines, expected) => {
    expect(config(...lines).activitiesRequireConfirmedStudent).toBe(expected);
  });
});

describe('isDevMode', () => {
  it.each([
    ['DEV', true],
    ['PROD', false],
    ['dev', false],
    [null, false],
  ])('%j is development mode: %s', (mode, expected) => {
    expect(isDevMode(mode)).toBe(expected);
  });
});

describe('loadAppConfig', () => {
  // Returns a function so that the Response is built when the fetch happens; a Response body can
  // be read only once.
  const answer =
    (body: string, init: ResponseInit = {}) =>
    () =>
      Promise.resolve(new Response(body, init));

  it('fetches the asset under the base address', async () => {
    const urls: string[] = [];
    const loaded = await loadAppConfig((url) => {
      urls.push(url);
      return Promise.resolve(
        new Response(BASE.join('\n'), { headers: { 'content-type': 'text/plain' } }),
      );
    }, '/app');
    expect(urls).toEqual(['/app/assets/.env']);
    expect(loaded.defaultDomain).toBe('acme.example.org');
  });

  // The HTML row has the default status 200, and its charset attribute contains an "=", so neither
  // a status check nor the parser's search for pairs would be sure to stop it; its content type is
  // what sets it apart.
  it.each([
    ['a 404', answer('missing', { status: 404 })],
    [
      'the app page served in its place',
      answer('<!doctype html><meta charset="UTF-8">', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an empty asset', answer('', { headers: { 'content-type': 'text/plain' } })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('refuses %s', async (_name, fetchText) => {
    await expect(loadAppConfig(fetchText, '/')).rejects.toThrow(ConfigAssetError);
  });
});
