/*
 * Drives a list holder through scripted asks and answers, then compares the pages it requested and
 * the list state it ended with. `Letters` parks the callbacks of each request in `asked`, and
 * `run` queues them and settles them in the order the steps give, so replies can come late or out
 * of order. The first table covers the paging protocol, the second what each reload mode shows
 * during and after a reset.
 */
import { describe, expect, it } from 'vitest';
import type { PageTicket } from '../../../core/paginator';
import { StateStatus } from '../../../core/state_status';
import { PagedCubit, type PageReply } from './paged_cubit';
import { PagedState, type ReloadMode } from './paged_state';

interface Asked {
  readonly page: number;
  resolve(reply: { items: string[]; totalCount: number }): void;
  reject(error: unknown): void;
}

/** A holder of a list of ids, 3 a page, whose every page waits until the test answers it. */
class Letters extends PagedCubit<{ list: PagedState<string> }, string> {
  /**
   * Requests in the order they were made; entries stay after they are answered, so the growth
   * during a step shows what that step sent.
   */
  readonly asked: Asked[] = [];

  /**
   * The parameter property takes the place of the base class's `'keep'`, so each case picks its
   * own mode.
   */
  constructor(protected override readonly reloadMode: ReloadMode) {
    super({ list: PagedState.initial(3) });
  }

  /** Starts a new list, as a cleared filter or a sign-out does. */
  clear() {
    // Emits directly, without going through `loadNextPage`, so no request is sent; a reply still
    // under way then has to be refused by the holder's `current` check.
    this.emit({ list: this.state.list.cleared() });
  }

  protected withList(_state: unknown, list: PagedState<string>) {
    // The list is the only field of this state, so nothing of the old state needs copying.
    return { list };
  }

  protected fetchPage(
    ticket: PageTicket,
  ): Promise<PageReply<{ list: PagedState<string> }, string>> {
    // The executor runs synchronously, and `loadListPage` awaits nothing before it calls the
    // fetch, so a request is already in `asked` when `loadNextPage` returns. `run` relies on that.
    return new Promise((resolve, reject) => {
      this.asked.push({ page: ticket.page, resolve, reject });
    });
  }
}

type Step =
  | 'next'
  | 'reset'
  | 'clear'
  /** Answers the oldest request not answered yet with its 3 ids of a total of 7. */
  | 'answer'
  /** Answers the newest request not answered yet. */
  | 'answerLast'
  | 'empty'
  | 'fail'
  | 'failLast';

async function run(mode: ReloadMode, steps: readonly Step[]) {
  const holder = new Letters(mode);
  const open: Asked[] = [];
  for (const step of steps) {
    const before = holder.asked.length;
    // Not awaited: the promise settles only after a later step answers the request, so waiting
    // here would hang the script.
    if (step === 'next') void holder.loadNextPage();
    else if (step === 'reset') void holder.loadNextPage({ reset: true });
    else if (step === 'clear') holder.clear();
    else {
      // After `next`, `answer`, `next`, `reset` the queue holds page 1 and then page 0:
      // `answerLast` settles the reset first, and a following `answer` or `fail` settles the
      // superseded page.
      const request = step.endsWith('Last') ? open.pop() : open.shift();
      if (!request) throw new Error(`nothing to answer at ${step}`);
      // Page 1 gives `1a 1b 1c`. Page 2 is also answered in full, so three pages hold nine ids
      // against a total of 7, and the list must still stop there.
      const ids = [0, 1, 2].map((i) => `${request.page}${'abc'[i]}`);
      if (step.startsWith('fail')) request.reject(new Error('offline'));
      else request.resolve({ items: step === 'empty' ? [] : ids, totalCount: 7 });
      // A timer turn lets the holder's code after its `await` finish, so the next step meets the
      // updated state.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Only what this step sent joins the queue; an ask the paginator refused adds nothing.
    open.push(...holder.asked.slice(before));
  }
  const { status, pageStatus, items } = holder.state.list;
  return { asked: holder.asked.map((a) => a.page), status, pageStatus, items: items.join(' ') };
}

const { LOADING, CONTENT, EMPTY, ERROR } = StateStatus;

describe('loading a paged list', () => {
  it.each<[string, ReloadMode, Step[], Awaited<ReturnType<typeof run>>]>([
    [
      'pages append in order and stop at the total',
      'keep',
      ['next', 'answer', 'next', 'answer', 'next', 'answer', 'next'],
      {
        asked: [0, 1, 2],
        status: CONTENT,
        pageStatus: CONTENT,
        items: '0a 0b 0c 1a 1b 1c 2a 2b 2c',
      },
    ],
    [
      'a second ask while a page runs sends nothing',
      'keep',
      ['next', 'next', 'answer', 'next', 'next'],
      { asked: [0, 1], status: CONTENT, pageStatus: LOADING, items: '0a 0b 0c' },
    ],
    [
      'a reset asks for page 0 again and replaces the items',
      'keep',
      ['next', 'answer', 'next', 'answer', 'reset', 'answer'],
      { asked: [0, 1, 0], status: CONTENT, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    [
      'a further page superseded by a reset is dropped',
      'keep',
      ['next', 'answer', 'next', 'reset', 'answerLast', 'answer'],
      { asked: [0, 1, 0], status: CONTENT, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    [
      'the failure of a superseded page is dropped',
      'keep',
      ['next', 'answer', 'next', 'reset', 'answerLast', 'fail'],
      { asked: [0, 1, 0], status: CONTENT, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    [
      'a page of a list that was cleared is dropped',
      'keep',
      ['next', 'clear', 'answer'],
      { asked: [0], status: LOADING, pageStatus: CONTENT, items: '' },
    ],
    [
      'a failed later page keeps the rows, and its retry asks for it again',
      'keep',
      ['next', 'answer', 'next', 'fail', 'next'],
      { asked: [0, 1, 1], status: CONTENT, pageStatus: LOADING, items: '0a 0b 0c' },
    ],
    [
      'a failed later page shows under the rows',
      'clear',
      ['next', 'answer', 'next', 'fail'],
      { asked: [0, 1], status: CONTENT, pageStatus: ERROR, items: '0a 0b 0c' },
    ],
    [
      'a failed first page shows the error face',
      'keep',
      ['next', 'fail'],
      { asked: [0], status: ERROR, pageStatus: CONTENT, items: '' },
    ],
    [
      'a failed first page is asked again',
      'keep',
      ['next', 'fail', 'next'],
      { asked: [0, 0], status: LOADING, pageStatus: LOADING, items: '' },
    ],
    [
      'an empty later page ends the list, keeping the rows',
      'keep',
      ['next', 'answer', 'next', 'empty', 'next'],
      { asked: [0, 1], status: CONTENT, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    [
      'an empty first page is the empty list',
      'keep',
      ['next', 'empty', 'next'],
      { asked: [0], status: EMPTY, pageStatus: CONTENT, items: '' },
    ],
  ])('%s', async (_, mode, steps, expected) => {
    // `asked` shows both missing and surplus requests: the retry of a failed page 1 gives 0, 1, 1,
    // while a second ask during a running page leaves no trace.
    expect(await run(mode, steps)).toEqual(expected);
  });

  it.each<[ReloadMode, Step[], Omit<Awaited<ReturnType<typeof run>>, 'asked'>]>([
    [
      'keep',
      ['next', 'answer', 'reset'],
      { status: LOADING, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    ['clear', ['next', 'answer', 'reset'], { status: LOADING, pageStatus: CONTENT, items: '' }],
    [
      'quiet',
      ['next', 'answer', 'reset'],
      { status: CONTENT, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    [
      'keep',
      ['next', 'answer', 'reset', 'fail'],
      { status: ERROR, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    [
      'quiet',
      ['next', 'answer', 'reset', 'fail'],
      { status: CONTENT, pageStatus: CONTENT, items: '0a 0b 0c' },
    ],
    [
      'quiet',
      ['next', 'answer', 'reset', 'empty'],
      { status: EMPTY, pageStatus: CONTENT, items: '' },
    ],
  ])('a reload in mode %s: %j', async (mode, steps, expected) => {
    // Each of these scripts asks for page 0 twice whatever the mode, so the pages asked are left
    // out of the comparison.
    const { asked: _asked, ...list } = await run(mode, steps);
    expect(list).toEqual(expected);
  });
});
