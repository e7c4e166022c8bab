/** Every key of the packaged configuration asset. */
export const CONFIG_KEYS = [
  'APP_METRICA_KEY',
  'APP_NAME',
  'AUTH_HEADER_ANDROID',
  'AUTH_HEADER_IOS',
  'AUTH_ANDROID_CLIENT_ID',
  'AUTH_IOS_CLIENT_ID',
  'AUTH_ANDROID_CLIENT_SECRET',
  'AUTH_IOS_CLIENT_SECRET',
  'CLIENT_SUBDOMAIN',
  'DEV_HOST',
  'PROD_HOST',
  'DEV_DOMAINS',
  'SKIP_DOMAIN',
  'NOTIFICATIONS_TOPIC',
  'PHONE_MASK',
  'PRIVACY_POLICY',
  'USER_AGREEMENT',
  'SUPPORT_EMAIL',
  'SUPPORT_TG_NAME',
  'SUPPORT_TG_LINK',
  'SUPPORT_PHONE',
  'ANDROID_APP_LINK',
  'IOS_APP_LINK',
  'DEFAULT_LOGO_IMAGE_NAME',
  'LOCALIZATION_PATH',
  'PROXY_DOMAINS',
  'PROXY_PATH',
  'ACTIVITIES_REQUIRE_CONFIRMED_STUDENT',
  // Optional: a host of the app's own links besides the organisation's (app links to open items).
  'APP_LINK_DOMAIN',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

export class ConfigAssetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigAssetError';
  }
}

/** A required key is absent; the operation that read it fails with this. */
export class MissingConfigKeyError extends Error {
  constructor(readonly key: ConfigKey) {
    super(`The configuration key ${key} is missing`);
    this.name = 'MissingConfigKeyError';
  }
}

const DEFAULT_LOGO_IMAGE_NAME = 'default_logo.png';

/**
 * The build's key=value configuration. Lines are `KEY=VALUE`; the value is everything after the
 * first "=" (so "#" and "=" inside values stay), with surrounding blanks and one pair of matching
 * quotes removed. Blank lines and lines that start with "#" are skipped, as are lines without "=".
 */
export class AppConfig {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  static parse(text: string): AppConfig {
    const values = new Map<string, string>();
    for (const rawLine of text.split('\n')) {
      const line = rawLine.replace(/\r$/, '');
      if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      const key = line.slice(0, eq).trim();
      if (key === '') continue;
      values.set(key, unquote(line.slice(eq + 1).trim()));
    }
    if (values.size === 0) throw new ConfigAssetError('The configuration asset is empty');
    return new AppConfig(values);
  }

  /** The value, or a `MissingConfigKeyError` naming the key. */
  required(key: ConfigKey): string {
    const value = this.values.get(key);
    if (value === undefined) throw new MissingConfigKeyError(key);
    return value;
  }

  optional(key: ConfigKey): string | null {
    return this.values.get(key) ?? null;
  }

  /** Only the exact text "true" skips the organisation screen. */
  get skipDomainScreen(): boolean {
    return this.optional('SKIP_DOMAIN') === 'true';
  }

  get devHost(): string {
    return this.required('DEV_HOST');
  }

  get prodHost(): string {
    return this.required('PROD_HOST');
  }

  get clientSubdomain(): string {
    return this.required('CLIENT_SUBDOMAIN');
  }

  /** Split at every ","; entries are not trimmed, so "a, b" lists "a" and " b". */
  get devDomains(): string[] | null {
    const value = this.optional('DEV_DOMAINS');
    return value === null ? null : value.split(',');
  }

  isDevSubdomain(subdomain: string): boolean {
    return this.devDomains?.includes(subdomain) ?? false;
  }

  /** The host used wherever no organisation host is stored. */
  get defaultDomain(): string {
    const subdomain = this.clientSubdomain;
    return `${subdomain}.${this.isDevSubdomain(subdomain) ? this.devHost : this.prodHost}`;
  }

  /** The logo under "assets/"; an ".svg" name is drawn as a vector image. */
  get defaultLogo(): { path: string; isVector: boolean } {
    const name = this.optional('DEFAULT_LOGO_IMAGE_NAME') ?? DEFAULT_LOGO_IMAGE_NAME;
    return { path: `assets/${name}`, isVector: name.toLowerCase().endsWith('.svg') };
  }

  /** Anything but "false" (the default) requires a confirmed student to register for activities. */
  get activitiesRequireConfirmedStudent(): boolean {
    return (this.optional('ACTIVITIES_REQUIRE_CONFIRMED_STUDENT') ?? 'false') !== 'false';
  }
}

function unquote(value: string): string {
  if (value.length >= 2) {
    const first = value[0];
    if ((first === '"' || first === "'") && value.endsWith(first)) return value.slice(1, -1);
  }
  return value;
}

/** The stored app mode is the development one. */
export function isDevMode(mode: string | null): boolean {
  return mode === 'DEV';
}
