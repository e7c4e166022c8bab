import type { RestClient } from '../../../../core/api/rest_client';
import { errorText, translated } from '../../../../core/api/errors';
import { isRequestError } from '../../../../core/api/request_error';
import { AppToastShow, type AppRequests } from '../../../../core/bloc/app';
import { logger } from '../../../../core/logger';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { Cubit } from '../../../../lib/bloc';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import type { ProfileViewCubit } from '../../../profile/bloc/profile_view_cubit';

/**
 * How long a thanks may go unanswered before it counts as failed, so that the next one can be
 * sent. Requests have no time-out of their own; a screen offers "try again" after 15 s, and a send
 * gets twice that, since the server may still be working on one that is slow.
 */
export const SEND_TIMEOUT_MS = 30_000;

class SendTimedOut extends Error {
  override readonly name = 'SendTimedOut';
}

/** `work`, or a `SendTimedOut` failure once it has taken `ms`. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SendTimedOut()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The last send of a thanks; no value equality, so every emission reaches the watchers. */
export class ThanksState {
  static readonly initial = new ThanksState(StateStatus.PURE, null);

  constructor(
    readonly status: StateStatus,
    readonly errorMessage: string | null,
  ) {}

  copy(status: StateStatus, errorMessage?: string | null): ThanksState {
    return new ThanksState(status, errorMessage ?? this.errorMessage);
  }

  createThankLoading(): ThanksState {
    return this.copy(StateStatus.LOADING);
  }

  createThankSuccess(): ThanksState {
    return this.copy(StateStatus.CONTENT);
  }

  createThankError(message: string): ThanksState {
    return this.copy(StateStatus.ERROR, message);
  }
}

/** Sends thanks with points to a colleague; app-wide, so its state outlives the screen. */
export class ThanksCubit extends Cubit<ThanksState> {
  constructor(
    readonly restClient: Pick<RestClient, 'createReward'>,
    readonly profileViewCubit: Pick<ProfileViewCubit, 'updateThankCount'>,
    readonly appBloc: AppRequests,
  ) {
    super(ThanksState.initial);
  }

  /**
   * Sends one thanks and re-reads the thanks count. Resolves true once it was sent, false when it
   * failed (the toast tells) or another send was still running (a second tap awards nothing).
   * A send unanswered after `SEND_TIMEOUT_MS` fails, and its reply, should it come, changes nothing.
   */
  async createReward(bonusValue: number, description: string, ownerId: string): Promise<boolean> {
    if (this.state.status === StateStatus.LOADING) return false;
    const origin = this.appBloc.origin?.() ?? null;
    this.emit(this.state.createThankLoading());
    try {
      await withinTime(
        this.restClient.createReward({ ownerId, description, bonusValue }),
        SEND_TIMEOUT_MS,
      );
    } catch (error) {
      if (error instanceof SendTimedOut) {
        const message = translated('noNetworkError');
        this.emit(this.state.createThankError(message));
        this.appBloc.add(new AppToastShow(message, ToastType.FAILED, origin));
        return false;
      }
      if (!isRequestError(error)) {
        this.emit(this.state.createThankError(errorText(error)));
        throw error;
      }
      logger.e('createPost', error);
      const message = errorText(error);
      this.emit(this.state.createThankError(message));
      this.appBloc.add(new AppToastShow(message, ToastType.FAILED, origin));
      return false;
    }
    await this.profileViewCubit.updateThankCount();
    this.emit(this.state.createThankSuccess());
    this.appBloc.add(new AppToastShow(Strings.createThankSuccessful, ToastType.SUCCESS, origin));
    return true;
  }
}
