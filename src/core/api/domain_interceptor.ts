import type { Interceptor } from './http_client';
import type { HttpRequest } from './http_types';

export interface DomainSource {
  /** The stored organisation host, or null. */
  readonly domain: string | null;
}

export interface DefaultDomainSource {
  readonly defaultDomain: string;
}

/** Points every request at the organisation's server, read afresh for each request. */
export class DomainInterceptor implements Interceptor {
  constructor(
    private readonly storageService: DomainSource,
    private readonly config: DefaultDomainSource,
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    const host = this.storageService.domain ?? this.config.defaultDomain;
    return { ...request, baseUrl: `https://${host}/mobile-api/` };
  }
}
