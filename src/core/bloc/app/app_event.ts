import type { ToastType } from './toast_type';
import type { RouteParams } from './route_params';

/** What a state holder asks of the app shell; events carry no behaviour of their own. */
export abstract class AppEvent {}

/** Show a toast; a missing message shows as the empty text. */
export class AppToastShow extends AppEvent {
  constructor(
    readonly message: string | null | undefined,
    readonly type: ToastType,
  ) {
    super();
  }
}

/** Carry out a navigation request (holders send POP and REPLACE). */
export class AppPageNavigate extends AppEvent {
  constructor(readonly routeParams: RouteParams) {
    super();
  }
}

/** Reload the current organisation's server settings. */
export class AppSettingsUpdate extends AppEvent {}
