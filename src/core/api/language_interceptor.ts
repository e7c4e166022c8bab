import type { Interceptor } from './http_client';
import { withHeader, type HttpRequest } from './http_types';

export interface LocaleSource {
  /** The chosen interface language code, or null. */
  readonly locale: string | null;
}

/** Sends the interface language with every request, read afresh for each request. */
export class LanguageInterceptor implements Interceptor {
  constructor(
    private readonly storageService: LocaleSource,
    /** The platform's locale name, e.g. "ru_RU" or "en". */
    private readonly deviceLocale: () => string,
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    const language = this.storageService.locale ?? languageOf(this.deviceLocale());
    return withHeader(request, 'Accept-Language', language);
  }
}

function languageOf(localeName: string): string {
  const cut = localeName.indexOf('_');
  return cut < 0 ? localeName : localeName.slice(0, cut);
}
