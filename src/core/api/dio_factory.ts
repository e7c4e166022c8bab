import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { CrashReportInterceptor } from './crash_report_interceptor';
import {
  DomainInterceptor,
  type DefaultDomainSource,
  type DomainSource,
} from './domain_interceptor';
import { HttpClient, type HttpClientOptions } from './http_client';
import { LanguageInterceptor, type LocaleSource } from './language_interceptor';

/**
 * Builds the app's HTTP clients, all with the same settings and the same chain: (the transport's
 * own content-type step), domain, language, crash report. Start-up appends the token-renewal step
 * to the REST client's chain only.
 */
export const DioFactory = {
  newInstance(
    storageService: DomainSource & LocaleSource,
    config: DefaultDomainSource,
    crashReporter: CrashReporter,
    deviceLocale: string | (() => string),
    options: HttpClientOptions = {},
  ): HttpClient {
    const locale = typeof deviceLocale === 'string' ? () => deviceLocale : deviceLocale;
    return new HttpClient(options)
      .add(new DomainInterceptor(storageService, config))
      .add(new LanguageInterceptor(storageService, locale))
      .add(new CrashReportInterceptor(crashReporter));
  },
};
