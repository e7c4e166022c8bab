import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { JsonReadError } from '../models/json';
import { recordRequestFailure, recordUnreadableRecords } from './crash_record';
import { ErrorOutcome, type Interceptor } from './http_client';
import type { HttpResponse } from './http_types';
import type { RequestError } from './request_error';

/**
 * Records every failed request once, waits for the record, and passes the same error on; records
 * the records a shown reply left out as well.
 */
export class CrashReportInterceptor implements Interceptor {
  constructor(private readonly crashReporter: CrashReporter) {}

  async onError(error: RequestError): Promise<ErrorOutcome> {
    await recordRequestFailure(this.crashReporter, error);
    return ErrorOutcome.next(error);
  }

  onUnreadableRecords(response: HttpResponse, errors: readonly JsonReadError[]): Promise<void> {
    return recordUnreadableRecords(this.crashReporter, response, errors);
  }
}
