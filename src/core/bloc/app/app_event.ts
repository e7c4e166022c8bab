import type { ToastType } from './toast_type';
import type { RouteParams } from './route_params';
import type { RequestOrigin } from './request_origin';

/** What a state holder asks of the app shell; events carry no behaviour of their own. */
export abstract class AppEvent {}

/**
 * Show a toast; a missing message shows as the empty text. A toast with an origin (a reply's) is
 * dropped once that page has left the stack or the session has changed.
 */
export class AppToastShow extends AppEvent {
  constructor(
    readonly message: string | null | undefined,
    readonly type: ToastType,
    readonly origin: RequestOrigin | null = null,
  ) {
    super();
  }
}

/**
 * Carry out a navigation request (holders send POP and REPLACE). One with an origin (a reply's) is
 * carried out only while that page is still the top one in the same session: a late reply must
 * not close or replace a page the member has opened since, nor act for the next account.
 */
export class AppPageNavigate extends AppEvent {
  constructor(
    readonly routeParams: RouteParams,
    readonly origin: RequestOrigin | null = null,
  ) {
    super();
  }
}

/** Reload the current organisation's server settings. */
export class AppSettingsUpdate extends AppEvent {}

/** What a holder asks of the app holder: requests, and where a request begun now comes from. */
export interface AppRequests {
  add(event: AppEvent): void;
  /** Null where no page stack is attached (a holder on its own in a test). */
  origin?(): RequestOrigin | null;
}
