/*
 * Drives a demo list holder through scripted asks, refreshes and waits on a fake clock, then
 * checks the rows built from its state. Most checks compare one short string giving the item
 * count, the first id and any trailing status row. A reply lands only when a script step moves the
 * clock, so the order of steps decides which requests overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoFeedCubit } from '../../test_pages/paged_list_demo_cubit';
import { buildListRows, type ListRow } from './list_rows';

/*
 * The rows of a list whose holder follows the paging protocol (`Paginator.begin`, `pageArrived`,
 * `pageFailed`): the list test page's holder, 20 cards a page, each reply 150 ms late.
 */

function rowsOf(cubit: DemoFeedCubit): ListRow<{ id: string }>[] {
  const { status, pageStatus, cards } = cubit.state;
  return buildListRows({ status, pageStatus, items: cards }, { keyOf: (card) => card.id });
}

/** "20 items" plus the kind of the last row when it is not an item. */
function summary(cubit: DemoFeedCubit): string {
  const rows = rowsOf(cubit);
  const items = rows.filter((row) => row.kind === 'item');
  const last = rows[rows.length - 1];
  // The `kind` test also narrows the row type so `item` can be read; with no items the id becomes
  // `-`, as in `0 items from - + firstPageError`.
  const first = items[0]?.kind === 'item' ? items[0].item.id : '-';
  const tail = last && last.kind !== 'item' ? ` + ${last.kind}` : '';
  return `${items.length} items from ${first}${tail}`;
}

type Step = 'next' | 'refresh' | 'wait' | 'retry';

async function run(cubit: DemoFeedCubit, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    // Only this step is awaited. The asks are left pending with `void`, because awaiting one would
    // stall: its reply needs the clock to move, which a later `wait` does. `next` and `retry` both
    // end in the same plain `getCards()`.
    if (step === 'wait') await vi.advanceTimersByTimeAsync(150);
    else if (step === 'refresh') void cubit.getCards(true);
    else void cubit.getCards();
  }
}

describe('a paged list through refreshes and failures', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds title, options, steps and expected summary. With `failOnce: [1]`, the first
  // `next`, `wait` gives 20 items, the second pair fails and leaves 20 plus `nextPageError`, and
  // `retry`, `wait` brings 40. A second `wait` in a row gives a late or queued page time to show
  // up in the count.
  it.each<[string, { failOnce?: number[] }, Step[], string]>([
    ['the first page', {}, ['next', 'wait'], '20 items from card-1'],
    [
      'a further page loading under the first',
      {},
      ['next', 'wait', 'next'],
      '20 items from card-1 + nextPageLoading',
    ],
    ['two pages', {}, ['next', 'wait', 'next', 'wait'], '40 items from card-1'],
    [
      'a second ask while a page loads is dropped',
      {},
      ['next', 'wait', 'next', 'next', 'wait', 'wait'],
      '40 items from card-1',
    ],
    ['a failed first page', { failOnce: [0] }, ['next', 'wait'], '0 items from - + firstPageError'],
    [
      'a failed further page keeps the items above its retry row',
      { failOnce: [1] },
      ['next', 'wait', 'next', 'wait'],
      '20 items from card-1 + nextPageError',
    ],
    [
      'the retry of a failed further page asks for the same page',
      { failOnce: [1] },
      ['next', 'wait', 'next', 'wait', 'retry', 'wait'],
      '40 items from card-1',
    ],
    [
      'a refresh during a further page drops the late further page',
      {},
      ['next', 'wait', 'next', 'wait', 'next', 'refresh', 'wait', 'wait'],
      '20 items from card-1',
    ],
    [
      'a refresh keeps the shown items until its page arrives',
      {},
      ['next', 'wait', 'next', 'wait', 'refresh'],
      '40 items from card-1',
    ],
    [
      'after a refresh the next page follows the refreshed first page',
      {},
      ['next', 'wait', 'next', 'wait', 'refresh', 'wait', 'next', 'wait'],
      '40 items from card-1',
    ],
    [
      'a failed first page comes with the next refresh',
      { failOnce: [0] },
      ['next', 'wait', 'refresh', 'wait'],
      '20 items from card-1',
    ],
  ])('%s', async (_, options, steps, expected) => {
    // A new holder for each case keeps pages and pending failures from carrying over.
    const cubit = new DemoFeedCubit({ delayMs: 150, ...options });
    await run(cubit, steps);
    expect(summary(cubit)).toBe(expected);
  });

  it('never shows a card twice, whatever the order of late replies', async () => {
    const cubit = new DemoFeedCubit({ delayMs: 150 });
    await run(cubit, [
      'next',
      'wait',
      'next',
      'refresh',
      'next',
      'wait',
      'next',
      'wait',
      'next',
      'wait',
    ]);
    const ids = cubit.state.cards.map((card) => card.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Uniqueness alone would also hold for an empty list, so this checks that cards are present
    // and start again from the first page, in order.
    expect(ids.slice(0, 3)).toEqual(['card-1', 'card-2', 'card-3']);
  });
});
