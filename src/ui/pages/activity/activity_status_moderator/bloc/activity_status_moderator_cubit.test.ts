/*
 * Checks how the request card's cubit loads a request and sends a decision. Each test builds a
 * fresh cubit over a fake repository through `card`, loads a request with `initActivity`, and then
 * looks at the state or at the calls that reached the repository. Replies that must arrive late
 * are held back with `pending`, which lets a test place a second call in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { StateStatus } from '../../../../../core/state_status';
import { installTestStrings } from '../../../../../core/localization/testing';
import { pending, requestOf } from '../../activity_requests/testing/request_fixtures';
import { RequestDecisions } from '../../moderator_requests/bloc/request_decisions';
import {
  ActivityStatusModeratorCubit,
  type RequestCardRepository,
} from './activity_status_moderator_cubit';

installTestStrings('ru');

const DOC_TYPES = [new DocumentTypeDTO({ id: 'doc-photo', name: 'Фото', description: '' })];

/**
 * By default two requests are known, "a" and "b"; tests on limits pass their own.
 */
function card(requests = [requestOf('a'), requestOf('b', { maxBonusValue: 300 })]) {
  // One fake plays both parts: the cubit loads from it, and the decisions send through it.
  const repository = {
    getActivityRequest: vi.fn((id: string) => {
      const found = requests.find((r) => r.id === id);
      // An unknown id rejects, which is how a test gets a failed load.
      return found ? Promise.resolve(found) : Promise.reject(new Error(`no ${id}`));
    }),
    getDocumentTypes: vi.fn(() => Promise.resolve(DOC_TYPES)),
    approve: vi.fn(() => Promise.resolve()),
    decline: vi.fn(() => Promise.resolve()),
  } satisfies RequestCardRepository & ConstructorParameters<typeof RequestDecisions>[0];
  // The real `RequestDecisions` sits in between, so the tests check the arguments as the
  // repository gets them.
  const cubit = new ActivityStatusModeratorCubit(repository, new RequestDecisions(repository));
  return { cubit, repository };
}

describe('loading a card', () => {
  // A null limit falls back to 0 and -5 is raised to 0; 100 and 0 are taken as they are.
  it.each([
    ['a limit of 100', 100, 100],
    ['a limit of 0', 0, 0],
    ['no limit', null, 0],
    ['a negative limit', -5, 0],
  ])(
    'a request with %s gives points and limit %i, never the previous card’s',
    async (_n, max, expected) => {
      // The first request's 500 would show up in the second state if points or limit were carried
      // over.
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

  it('fetches the document types once for every card it shows', async () => {
    const { cubit, repository } = card();
    await cubit.initActivity('a');
    await cubit.initActivity('b');
    // The types stay in the state, and a later load asks for them just when that list is empty.
    expect(repository.getDocumentTypes).toHaveBeenCalledTimes(1);
    expect(cubit.state.docTypes).toEqual(DOC_TYPES);
  });

  it('drops a request that lands after a newer card was opened', async () => {
    const slow = pending<ReturnType<typeof requestOf>>();
    const { cubit, repository } = card();
    // Only the first call is held back; the one for "b" gets the default reply.
    repository.getActivityRequest.mockImplementationOnce(() => slow.promise);
    // Not awaited, as it can't finish before `slow` resolves.
    const older = cubit.initActivity('a');
    await cubit.initActivity('b');
    // "a" arrives as load 1 while the counter is at 2, so its reply is dropped.
    slow.resolve(requestOf('a'));
    await older;
    expect(cubit.state.activity?.id).toBe('b');
  });

  it('shows the error view when the request cannot be loaded', async () => {
    const { cubit } = card();
    // Doesn't throw: the cubit catches the rejection and emits the error state.
    await cubit.initActivity('missing');
    expect(cubit.state.loadingStatus).toBe(StateStatus.ERROR);
  });
});

describe('deciding', () => {
  it('approves the request on show with its points and comment, then clears the comment', async () => {
    const { cubit, repository } = card();
    await cubit.initActivity('a');
    // Replaces the points the load had set to the request's limit.
    cubit.pointsChange(40);
    cubit.commentChange('Молодец');
    expect(await cubit.approveActivity('a')).toEqual({ ok: true });
    expect(repository.approve.mock.calls).toEqual([[{ bonusValue: 40, decision: 'Молодец' }, 'a']]);
    expect(cubit.state).toMatchObject({ sendingStatus: StateStatus.CONTENT, comment: '' });
  });

  it('declines with an empty comment as "" and keeps a typed one', async () => {
    const { cubit, repository } = card();
    await cubit.initActivity('a');
    await cubit.declineActivity('a');
    cubit.commentChange('Нет справки');
    // Loading clears the comment, so the text typed before it is lost and has to be typed again.
    await cubit.initActivity('a');
    cubit.commentChange('Нет справки');
    await cubit.declineActivity('a');
    expect(repository.decline.mock.calls).toEqual([
      [{ decision: '' }, 'a'],
      [{ decision: 'Нет справки' }, 'a'],
    ]);
    expect(cubit.state.comment).toBe('Нет справки');
  });

  it('never acts on the request of another card on the stack', async () => {
    const { cubit, repository } = card();
    await cubit.initActivity('a');
    await cubit.initActivity('b');
    // The holder carries "b" by now, so a decision for "a" returns null before anything is sent.
    expect(await cubit.approveActivity('a')).toBeNull();
    expect(await cubit.declineActivity('a')).toBeNull();
    expect(repository.approve).not.toHaveBeenCalled();
    expect(repository.decline).not.toHaveBeenCalled();
  });

  it('sends one decision while one is on its way', async () => {
    const slow = pending<void>();
    const { cubit, repository } = card();
    repository.approve.mockImplementationOnce(() => slow.promise);
    await cubit.initActivity('a');
    // Runs up to its first await at once, so the sending status is already LOADING when the second
    // call checks it.
    const first = cubit.approveActivity('a');
    await cubit.approveActivity('a');
    slow.resolve();
    await first;
    expect(repository.approve).toHaveBeenCalledTimes(1);
  });

  it('keeps the comment and points after a failure and returns its text', async () => {
    const { cubit, repository } = card();
    // The rejection is a plain string, and that same text is expected in the outcome and in the
    // state.
    repository.approve.mockRejectedValueOnce('Заявка уже рассмотрена');
    await cubit.initActivity('a');
    cubit.pointsChange(30);
    cubit.commentChange('ok');
    expect(await cubit.approveActivity('a')).toEqual({
      ok: false,
      text: 'Заявка уже рассмотрена',
    });
    // ERROR doesn't block a new decision as LOADING does, so the kept points and comment can be
    // sent again.
    expect(cubit.state).toMatchObject({
      sendingStatus: StateStatus.ERROR,
      errorText: 'Заявка уже рассмотрена',
      points: 30,
      comment: 'ok',
    });
  });
});
