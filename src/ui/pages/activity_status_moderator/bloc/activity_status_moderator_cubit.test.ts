/*
 * Runs the request card's cubit against a mocked repository and checks what it holds, what it
 * sends and which toasts it raises. Tests build their own cubit through `card()`, open a request
 * with `initActivity`, and then change points or comment and decide. Results are read from
 * `cubit.state`, from the calls recorded by the mocks and from the toast types collected in
 * `events`. Where the order of replies matters, a promise from `pending` holds one call open while
 * a second one runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { DocumentTypeDTO } from '../../../../core/models/registration/document_type_dto';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import { StateStatus } from '../../../../core/state_status';
import { installTestStrings } from '../../../../core/localization/testing';
import { AuthStates, pending, requestOf } from '../../activity_requests/testing/request_fixtures';
import {
  ActivityStatusModeratorCubit,
  type RequestCardRepository,
} from './activity_status_moderator_cubit';

installTestStrings('ru');

/**
 * Must not be empty: `initActivity` fetches the types whenever the state holds none, so an empty
 * list would be fetched again for the second card and break the call count below.
 */
const DOC_TYPES = [new DocumentTypeDTO({ id: 'doc-photo', name: 'Фото', description: '' })];

function card(requests = [requestOf('a'), requestOf('b', { maxBonusValue: 300 })]) {
  const events: AppEvent[] = [];
  // `satisfies` checks the object against the repository's shape but keeps the mock types, so
  // tests can still call `mockImplementationOnce` or read `mock.calls`.
  const repository = {
    getActivityRequest: vi.fn((id: string) => {
      // An id outside `requests` rejects, which is how the error view test makes a load fail.
      const found = requests.find((r) => r.id === id);
      return found ? Promise.resolve(found) : Promise.reject(new Error(`no ${id}`));
    }),
    getDocumentTypes: vi.fn(() => Promise.resolve(DOC_TYPES)),
    approve: vi.fn(() => Promise.resolve()),
    decline: vi.fn(() => Promise.resolve()),
  } satisfies RequestCardRepository;
  const auth = new AuthStates();
  const cubit = new ActivityStatusModeratorCubit(repository, { add: (e) => events.push(e) }, auth);
  // Filters `events` at the time of the call, so it has to be called after the action under test.
  const toasts = () =>
    events.filter((e): e is AppToastShow => e instanceof AppToastShow).map((e) => e.type);
  return { cubit, repository, auth, toasts };
}

describe('loading a card', () => {
  // The limit comes from `Math.max(0, maxBonusValue ?? 0)`: null becomes 0, and -5 is raised to 0.
  it.each([
    ['a limit of 100', 100, 100],
    ['a limit of 0', 0, 0],
    ['no limit', null, 0],
    ['a negative limit', -5, 0],
  ])(
    'a request with %s gives points and limit %i, never the previous card’s',
    async (_n, max, expected) => {
      // The first card leaves 500 points and a draft comment behind, so a value that survived the
      // second load would show in the assertion.
      const { cubit } = card([
        requestOf('first', { maxBonusValue: 500 }),
        requestOf('next', { maxBonusValue: max }),
      ]);
      await cubit.initActivity('first');
      cubit.commentChange('draft');
      await cubit.initActivity('next');
      expect(cubit.state).toMatchObject({ points: expected, pointsLimit: expected, comment: '' });
    },
  );

  it('fetches the document types once per run, and again after sign-out', async () => {
    const { cubit, repository, auth } = card();
    await cubit.initActivity('a');
    await cubit.initActivity('b');
    expect(repository.getDocumentTypes).toHaveBeenCalledTimes(1);
    expect(cubit.state.docTypes).toEqual(DOC_TYPES);
    // Nothing is awaited before the next assertions, so the state has to be cleared inside the
    // subscription callback itself. With `docTypes` empty again, the next load fetches them a
    // second time.
    auth.publish(AuthenticationStatus.LOGOUT);
    expect(cubit.state.activity).toBeNull();
    expect(cubit.state.docTypes).toEqual([]);
    await cubit.initActivity('a');
    expect(repository.getDocumentTypes).toHaveBeenCalledTimes(2);
  });

  it('drops a request that lands after a newer card was opened', async () => {
    const slow = pending<ReturnType<typeof requestOf>>();
    const { cubit, repository } = card();
    // Holds only the first call open; the load of 'b' gets the normal mock and finishes first.
    repository.getActivityRequest.mockImplementationOnce(() => slow.promise);
    const older = cubit.initActivity('a');
    await cubit.initActivity('b');
    slow.resolve(requestOf('a'));
    // Waits until the late reply has been handled. Its load number is 1 while the cubit is at 2,
    // so it returns without emitting.
    await older;
    expect(cubit.state.activity?.id).toBe('b');
  });

  it('shows the error view when the request cannot be loaded', async () => {
    const { cubit, toasts } = card();
    // The rejection is caught inside `initActivity`, so this await does not throw.
    await cubit.initActivity('missing');
    expect(cubit.state.loadingStatus).toBe(StateStatus.ERROR);
    expect(toasts()).toEqual([]);
  });
});

describe('deciding', () => {
  it('approves the request on show with its points and comment, then clears the comment', async () => {
    const { cubit, repository, toasts } = card();
    await cubit.initActivity('a');
    cubit.pointsChange(40);
    cubit.commentChange('Молодец');
    await cubit.approveActivity('a');
    // The id is the second argument of `approve`, after the body.
    expect(repository.approve.mock.calls).toEqual([[{ bonusValue: 40, decision: 'Молодец' }, 'a']]);
    expect(cubit.state).toMatchObject({ sendingStatus: StateStatus.CONTENT, comment: '' });
    expect(toasts()).toEqual([ToastType.SUCCESS]);
  });

  it('declines with an empty comment as "" and keeps a typed one', async () => {
    const { cubit, repository } = card();
    await cubit.initActivity('a');
    await cubit.declineActivity('a');
    // This text is wiped by the reload that follows, as a load resets the comment to ''. That is
    // why it is typed again before the second decline.
    cubit.commentChange('Нет справки');
    await cubit.initActivity('a');
    cubit.commentChange('Нет справки');
    await cubit.declineActivity('a');
    expect(repository.decline.mock.calls).toEqual([
      [{ decision: '' }, 'a'],
      [{ decision: 'Нет справки' }, 'a'],
    ]);
    // Unlike an approval, a successful decline leaves the comment in the state.
    expect(cubit.state.comment).toBe('Нет справки');
  });

  it('never acts on the request of another card on the stack', async () => {
    const { cubit, repository } = card();
    await cubit.initActivity('a');
    await cubit.initActivity('b');
    // The card held is 'b' by now, so `canDecide('a')` is false and the method returns before it
    // emits or sends.
    await cubit.approveActivity('a');
    await cubit.declineActivity('a');
    expect(repository.approve).not.toHaveBeenCalled();
    expect(repository.decline).not.toHaveBeenCalled();
  });

  it('sends one decision while one is on its way', async () => {
    const slow = pending<void>();
    const { cubit, repository } = card();
    repository.approve.mockImplementationOnce(() => slow.promise);
    await cubit.initActivity('a');
    // Not awaited: the call sets `sendingStatus` to LOADING before its first await, so the second
    // tap is already refused by `canDecide`.
    const first = cubit.approveActivity('a');
    await cubit.approveActivity('a');
    slow.resolve();
    await first;
    expect(repository.approve).toHaveBeenCalledTimes(1);
  });

  it('keeps the comment and points after a failure, with its text as a failure toast', async () => {
    const { cubit, repository, toasts } = card();
    // Rejects with a bare string, which is expected unchanged as the state's `errorText`.
    repository.approve.mockRejectedValueOnce('Заявка уже рассмотрена');
    await cubit.initActivity('a');
    cubit.pointsChange(30);
    cubit.commentChange('ok');
    await cubit.approveActivity('a');
    expect(cubit.state).toMatchObject({
      sendingStatus: StateStatus.ERROR,
      errorText: 'Заявка уже рассмотрена',
      points: 30,
      comment: 'ok',
    });
    expect(toasts()).toEqual([ToastType.FAILED]);
  });
});
