/*
 * Counts how often cards are drawn again while a further page loads under the rows and then
 * arrives. A fake `ResizeObserver` gives the windowing sizes to work with, and `drawCounts` mounts
 * the list, forgets the first draws and renders the later states. The two cases differ only in
 * whether `renderItem` keeps its identity, on which the list's cached row elements depend.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../core/localization/testing';
import { StateStatus } from '../../../core/state_status';
import { buildListRows } from './list_rows';
import { PagedList } from './paged_list';

/** The DOM under test lays nothing out: the scroller reports a phone's height, a row its guess. */
class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    // A box of 600 pixels with rows of 40 shows 15 rows, fewer than the 20 cards of the first
    // page.
    const height = target.matches('[data-testid$="_scroller"]') ? 600 : 40;
    const entry = { target, contentRect: { width: 360, height } } as unknown as ResizeObserverEntry;
    // Reports after `observe` has returned, so the callback does not run in the middle of the
    // caller's setup.
    queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  installTestStrings('en');
  // The virtualizer takes the observer of the list's own window.
  const view = document.defaultView as unknown as { ResizeObserver: unknown };
  const real = view.ResizeObserver;
  view.ResizeObserver = SizedResizeObserver;
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => {
    view.ResizeObserver = real;
  };
});

interface Card {
  readonly id: string;
}

const cards = (count: number): Card[] =>
  Array.from({ length: count }, (_, i) => ({ id: `card-${i + 1}` }));

const rowsOf = (items: readonly Card[], pageStatus: StateStatus = StateStatus.CONTENT) =>
  buildListRows({ status: StateStatus.CONTENT, pageStatus, items }, { keyOf: (card) => card.id });

/** Renders the list, then hands it the next states; counts the draws of each card. */
async function drawCounts(
  states: readonly (readonly Card[])[],
  renderer: (count: (id: string) => void) => () => (card: Card) => ReactNode,
) {
  const draws = new Map<string, number>();
  const count = (id: string) => draws.set(id, (draws.get(id) ?? 0) + 1);
  const next = renderer(count);
  // `next()` is called for every render, which gives the second case its new function each time.
  const list = (items: readonly Card[], pageStatus?: StateStatus) => (
    <div style={{ height: 600 }}>
      <PagedList
        rows={rowsOf(items, pageStatus)}
        label="cards"
        renderItem={next()}
        estimatedRowSize={40}
      />
    </div>
  );
  const [first, ...rest] = states;
  const view = render(list(first!));
  // Lets the queued size reports and the updates they cause finish before the mounted rows are
  // read.
  await act(async () => {});
  const mounted = () =>
    [...view.container.querySelectorAll('[role="listitem"][data-row-kind="item"]')].map(
      (row) => row.getAttribute('data-row-key') ?? '',
    );
  const before = mounted();
  // Drops the draws of the first mount, so what is counted from here on comes from the later
  // states alone.
  draws.clear();
  // The further page loads under the rows, then arrives.
  view.rerender(list(first!, StateStatus.LOADING));
  for (const items of rest) view.rerender(list(items));
  await act(async () => {});
  return { before, draws };
}

const page1 = cards(20);
/**
 * The first 20 cards are the same objects as in `page1`; rows are kept by record identity, so
 * equal copies would be drawn again.
 */
const page2 = [...page1, ...cards(25).slice(20)];

describe('rows drawn again when a page arrives', () => {
  it.each<[string, (count: (id: string) => void) => () => (card: Card) => ReactNode, boolean]>([
    [
      'a renderer that stays the same: no row on screen is drawn again',
      (count) => {
        const render = (card: Card) => {
          count(card.id);
          return <span>{card.id}</span>;
        };
        // One function is handed out for every render, so the row elements already made stay
        // valid.
        return () => render;
      },
      false,
    ],
    [
      'a new renderer on every render: every row on screen is drawn again',
      (count) => () => (card: Card) => {
        count(card.id);
        return <span>{card.id}</span>;
      },
      true,
    ],
  ])('%s', async (_, renderer, redrawn) => {
    const { before, draws } = await drawCounts([page1, page2], renderer);
    // Without mounted rows both sides of the last comparison would be empty, and either case would
    // pass without proving anything.
    expect(before.length).toBeGreaterThan(0);
    const again = before.filter((id) => (draws.get(id) ?? 0) > 0);
    expect(again).toEqual(redrawn ? before : []);
  });
});
