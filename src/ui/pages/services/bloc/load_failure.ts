import { RequestError } from '../../../../core/api/request_error';
import { JsonReadError } from '../../../../core/models/json/json_value';

/**
 * A failed request, or a reply the app could not read: either way the load or the purchase step
 * has failed and the screen must say so, never keep its spinner.
 */
export function isLoadFailure(error: unknown): boolean {
  return error instanceof RequestError || error instanceof JsonReadError;
}
