/*
 * Renders StackView over a small route table and checks which pages stay mounted, which one is
 * shown, and how an extra reaches its page. The show helper builds a router on a starting location
 * and mounts it under the navigator's provider; the tests then move through app.navigator inside
 * act and read the DOM by test id. The routes cover a page without needs, one that reads its extra
 * as props and one that receives it as a provided holder. Routers are collected as they are made
 * and disposed after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestStrings } from '../../core/localization/testing';
import { useProvided } from '../../lib/bloc';
import { Strings } from '../../strings';
import { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
import { createAppRouter, type AppRouter } from './create_app_router';
import { HolderTypes, loadHolderTypes } from './holder_types';
import { HistoryRouterView } from './history_router';
import { eagerPage } from './lazy_page';
import { NavigatorProvider, usePageEntry } from './navigator_context';
import { MISSING_EXTRA, isExtraMap } from './route_input';
import type { AppRoute } from './route_def';
import { StackView } from './stack_view';

beforeAll(async () => {
  installTestStrings('ru');
  // Signed-in pages wait for these; the tests open their pages without that wait.
  await loadHolderTypes();
});

/**
 * The count lives only in this component's state, so it shows whether the page stayed mounted: a
 * remounted page would start again at 0. isTop comes from the page entry context and is exposed as
 * the text "true" or "false" in data-top.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const { isTop } = usePageEntry();
  return (
    <button
      type="button"
      data-testid={`${name}_page`}
      data-top={isTop}
      onClick={() => setCount(count + 1)}
    >
      {`${name} ${count}`}
    </button>
  );
}

/**
 * Compares by identity, so a copy of the holder would show "another holder". The holder constant
 * is declared further down, which works because it is read only when the page renders.
 */
function FilterPage() {
  const cubit = useProvided<ActivitiesCubit>(ActivitiesCubit);
  return (
    <span data-testid="filter_page">{cubit === holder ? 'the same holder' : 'another holder'}</span>
  );
}

/**
 * Built on the prototype without running the constructor: instanceof ActivitiesCubit holds, but no
 * field is initialised. It serves for identity and type checks, not for calling the cubit's
 * methods.
 */
const holder = Object.create(ActivitiesCubit.prototype) as ActivitiesCubit;

const ROUTES: AppRoute[] = [
  {
    path: '/root/:tabIndex',
    name: 'RootPage',
    named: true,
    signedOut: false,
    page: eagerPage(() => <Counter name="root" />),
    // Needs no extra, so this page can always be built. It has to be in the table because
    // StackView sends a page with a missing extra to /root/0.
    props: () => ({}),
  },
  {
    path: '/list',
    name: 'ListPage',
    named: false,
    signedOut: false,
    page: eagerPage(() => <Counter name="list" />),
    props: () => ({}),
  },
  {
    path: '/order',
    name: 'OrderPage',
    named: true,
    signedOut: false,
    page: eagerPage(({ id }: { id: string }) => (
      <span data-testid="order_page">{id}</span>
    )) as AppRoute['page'],
    // An extra of { id: '7' } gives the props { id: '7' }; no extra, or an id that is not a
    // string, gives MISSING_EXTRA, the symbol on which StackView redirects instead of rendering
    // the page.
    props: ({ extra }) =>
      isExtraMap(extra) && typeof extra.id === 'string' ? { id: extra.id } : MISSING_EXTRA,
  },
  {
    path: '/filter',
    name: 'FilterPage',
    named: false,
    signedOut: false,
    page: eagerPage(FilterPage),
    // The extra is only checked here and the props stay empty; the holder reaches the page through
    // provideExtraAs, under the key that useProvided looks up.
    props: ({ extra }) => (HolderTypes.ActivitiesCubit.has(extra) ? {} : MISSING_EXTRA),
    provideExtraAs: HolderTypes.ActivitiesCubit,
  },
];

/** A test route's location with an extra. */
const at = (path: string, extra: unknown) => ({ route: { path }, params: {}, extra });

const opened: AppRouter[] = [];

afterEach(() => {
  for (const { navigator, router } of opened.splice(0)) {
    navigator.dispose();
    router.dispose();
  }
});

async function show(location: string): Promise<AppRouter> {
  // Signed-in pages wait for the holder classes; with real holders behind them that takes longer
  // than a render's flush, so they are fetched before the first render.
  await loadHolderTypes();
  const app = createAppRouter({
    layout: <StackView />,
    initialEntries: [location],
    routes: ROUTES,
  });
  opened.push(app);
  // The awaited async act lets effects and resolved promises flush, so a test can query the page
  // as soon as show returns.
  await act(async () => {
    render(
      <NavigatorProvider navigator={app.navigator}>
        <HistoryRouterView router={app.router} />
      </NavigatorProvider>,
    );
  });
  return app;
}

describe('StackView', () => {
  it('keeps a page below a pushed one alive and hidden, and shows it as it was after the pop', async () => {
    const app = await show('/list');
    // Raises the count to 1 before the push, so that "list 1" after the pop can only come from the
    // state that was kept.
    act(() => screen.getByTestId('list_page').click());
    await act(() => app.navigator.push(at('/order', { id: '7' })));
    expect(screen.getByTestId('order_page').textContent).toBe('7');
    // hidden is set on the wrapper that StackView puts around each page, not on the button, hence
    // the climb to the nearest data-route element.
    expect(screen.getByTestId('list_page').closest('[data-route]')?.hasAttribute('hidden')).toBe(
      true,
    );
    expect(screen.getByTestId('list_page').dataset.top).toBe('false');

    await act(() => app.navigator.pop());
    expect(screen.queryByTestId('order_page')).toBeNull();
    expect(screen.getByTestId('list_page').textContent).toBe('list 1');
    expect(screen.getByTestId('list_page').dataset.top).toBe('true');
  });

  it('provides a filter route its extra as the very holder it was handed', async () => {
    const app = await show('/list');
    // Pushed rather than used as the starting location, since an initial entry is a bare path and
    // brings no extra.
    await act(() => app.navigator.push(at('/filter', holder)));
    expect(screen.getByTestId('filter_page').textContent).toBe('the same holder');
  });

  it('sends a page opened without its extra to the first root tab', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = await show('/order');
    // The redirect starts only once the page for the missing extra has mounted, so the root page
    // may appear after show has returned.
    await waitFor(() => expect(screen.getByTestId('root_page')).toBeTruthy());
    // A single entry shows that the failed /order page was replaced and does not remain below the
    // root page.
    expect(app.navigator.getEntries().map((entry) => entry.pathname)).toEqual(['/root/0']);
  });

  it('shows the error page for a location no route fits', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await show('/nowhere');
    // An unmatched location has no route to take props from, so StackView renders the error page
    // in place and does not redirect.
    expect((await screen.findByTestId('error_page_text')).textContent).toBe(
      Strings.errorPageNoPage,
    );
  });
});
