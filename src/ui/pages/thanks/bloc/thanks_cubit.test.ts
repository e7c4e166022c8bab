/*
 * Checks how a thanks is sent: the order of state changes and calls, the toasts, and what happens
 * on a refusal, a second tap, an unexpected failure or no answer at all. `harness` builds the
 * cubit on stubs that write to one shared `steps` list, so calls and emitted states can be
 * compared in a single sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newRequest } from '../../../../core/api/http_types';
import { RequestError, RequestErrorKind } from '../../../../core/api/request_error';
import { AppToastShow, type AppEvent } from '../../../../core/bloc/app';
import type { CreateAwardDto } from '../../../../core/models/bonus/create_award_dto';
import { uninstallTranslations } from '../../../../core/localization/installed_translations';
import { installTestStrings } from '../../../../core/localization/testing';
import { StateStatus } from '../../../../core/state_status';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { SEND_TIMEOUT_MS, ThanksCubit } from './thanks_cubit';

beforeEach(() => installTestStrings('ru'));
afterEach(() => uninstallTranslations());

/**
 * Builds the kind of failure the cubit turns into a toast: a request error that already carries
 * its display text.
 */
function refused(message: string): RequestError {
  return new RequestError({
    request: newRequest({ method: 'POST', path: 'award-service/external/awards/create' }),
    kind: RequestErrorKind.BAD_RESPONSE,
    displayMessage: message,
    converted: true,
  });
}

/**
 * The reply is a function called once per send, so a test can give successive sends different
 * outcomes.
 */
function harness(reply: () => Promise<void> = () => Promise.resolve()) {
  const steps: string[] = [];
  const sent: CreateAwardDto[] = [];
  const events: AppEvent[] = [];
  const cubit = new ThanksCubit(
    {
      createReward: (award) => {
        steps.push('createReward');
        sent.push(award);
        return reply();
      },
    },
    {
      updateThankCount: () => {
        steps.push('updateThankCount');
        return Promise.resolve();
      },
    },
    { add: (event) => void events.push(event) },
  );
  // Subscribed after construction; the expected lists start at LOADING, with no entry for the
  // initial state.
  cubit.subscribe((state) => steps.push(state.status));
  return { cubit, steps, sent, events };
}

describe('ThanksCubit.createReward', () => {
  it('sends the award, re-reads the thanks count, then reports success', async () => {
    const { cubit, steps, sent, events } = harness();
    await expect(cubit.createReward(25, '  спасибо ', 'u-2')).resolves.toBe(true);
    // The blanks around the comment must survive, as the cubit does not trim it.
    expect(sent).toEqual([{ ownerId: 'u-2', description: '  спасибо ', bonusValue: 25 }]);
    // CONTENT comes last: the thanks count is read again before success is emitted.
    expect(steps).toEqual(['LOADING', 'createReward', 'updateThankCount', 'CONTENT']);
    expect(events).toEqual([new AppToastShow('Благодарность отправлена', ToastType.SUCCESS)]);
  });

  it('shows the server text and keeps it in the state when the send is refused', async () => {
    const { cubit, steps, events } = harness(() => Promise.reject(refused('Недостаточно баллов')));
    await expect(cubit.createReward(250, 'x', 'u-2')).resolves.toBe(false);
    expect(steps).toEqual(['LOADING', 'createReward', 'ERROR']);
    expect(cubit.state.errorMessage).toBe('Недостаточно баллов');
    expect(events).toEqual([new AppToastShow('Недостаточно баллов', ToastType.FAILED)]);
  });

  it('awards once when ready is pressed again while the first send runs', async () => {
    let finish = () => {};
    const { cubit, sent } = harness(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const first = cubit.createReward(10, 'a', 'u-2');
    // The first send has already put the state at LOADING, so this call returns false before it
    // reaches the client.
    await expect(cubit.createReward(10, 'a', 'u-2')).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    const again = cubit.createReward(10, 'b', 'u-2');
    // `createReward` calls the client before its first await, so `finish` already belongs to the
    // new send here.
    finish();
    await expect(again).resolves.toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('passes on a failure that is not a request error, without leaving the send running', async () => {
    const { cubit, events } = harness(() => Promise.reject(new TypeError('broken')));
    await expect(cubit.createReward(10, 'a', 'u-2')).rejects.toThrow('broken');
    // The state has to leave LOADING even when the error is thrown on; otherwise later sends would
    // be turned away.
    expect(cubit.state.status).toBe(StateStatus.ERROR);
    expect(events).toEqual([]);
  });

  it('fails a send that is never answered after its time-out, and the next one goes out', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles. The harness reads the variable at each send, so assigning it
      // again below changes the next reply.
      let answer: Promise<void> = new Promise<void>(() => {});
      const { cubit, sent, events } = harness(() => answer);
      const stuck = cubit.createReward(10, 'a', 'u-2');
      // The async variant also runs promise callbacks, which the time-out's rejection needs to get
      // through the race.
      await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS);
      await expect(stuck).resolves.toBe(false);
      expect(cubit.state.status).toBe(StateStatus.ERROR);
      expect(events).toEqual([
        new AppToastShow(
          'Нет подключения к интернету. Проверьте соединение и попробуйте ещё раз.',
          ToastType.FAILED,
        ),
      ]);
      answer = Promise.resolve();
      await expect(cubit.createReward(10, 'b', 'u-2')).resolves.toBe(true);
      expect(sent).toHaveLength(2);
    } finally {
      // Real timers come back even if an expectation fails, so later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
