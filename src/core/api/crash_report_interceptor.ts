import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { recordRequestFailure } from './crash_record';
import { ErrorOutcome, type Interceptor } from './http_client';
import type { RequestError } from './request_error';

/** Records every failed request once, waits for the record, and passes the same error on. */
export class CrashReportInterceptor implements Interceptor {
  constructor(private readonly crashReporter: CrashReporter) {}

  async onError(error: RequestError): Promise<ErrorOutcome> {
    await recordRequestFailure(this.crashReporter, error);
    return ErrorOutcome.next(error);
  }
}
