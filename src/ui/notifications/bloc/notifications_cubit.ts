import { Cubit } from '../../../lib/bloc';
import type { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import type { NotificationsRepository } from '../../../core/repositories/notifications_repository';

export class NotificationsState {
  static readonly initial = new NotificationsState();
}

/** Stand-in until the notifications are built: holds its dependencies and the initial state. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    readonly notificationsRepository: NotificationsRepository,
    readonly authenticationBloc: AuthenticationBloc,
  ) {
    super(NotificationsState.initial);
  }

  /** The stand-in polls nothing, so there is no timer to cancel. */
  unsubscribeTimers(): Promise<void> {
    return Promise.resolve();
  }
}
