/*
 * Checks the KPI page against a real ProfileKpiCubit fed by stub requests, and the building of its
 * rows apart from any rendering. The page tests cover the title, the load for the page's own user
 * and the order switch; the row tests pass hand-made states to `profileKpiRows` and compare what
 * is listed.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, renderUi, screen, waitFor } from '../../../../../test/render';
import { kpiPeriod, kpiValue } from '../../../kpi/testing/kpi_records';
import { MultiProvider, provide } from '../../../../lib/bloc';
import { ProfileKpiCubit } from '../../../profile/bloc/profile_kpi_cubit';
import type { AppNavigator } from '../../../router/app_navigator';
import { NavigatorProvider } from '../../../router/navigator_context';
import { ProfileKpiPage } from './profile_kpi_page';
import { profileKpiRows } from './profile_kpi_rows';
import { StateStatus } from '../../../../core/state_status';

const period = (name: string, type: string) => kpiPeriod(name, type);
/**
 * One shared object, given both to the period list and to the page as its period.
 */
const YEAR = period('2024 год', 'YEAR');

const value = (name: string, actual: number) => kpiValue(name, actual, 100);

/**
 * The values fall by ten: a count of 3 gives a 60, b 50 and c 40. Awaiting `init` means the cubit
 * has already been through a load, for 'u-1', before a page is rendered.
 */
async function withValues(count: number) {
  const cubit = new ProfileKpiCubit({
    getKpiPeriodList: () => Promise.resolve([period('Июнь', 'MONTH'), YEAR]),
    getUserPerformance: () =>
      Promise.resolve(['a', 'b', 'c'].slice(0, count).map((n, i) => value(n, 60 - i * 10))),
  });
  await cubit.init('u-1');
  return cubit;
}

/**
 * Holds just the two members the page uses. As `canPop` is false, the bar gets no back button.
 */
const navigator = { canPop: () => false, pop: () => Promise.resolve() } as unknown as AppNavigator;

/**
 * Supplies what the page looks up by hook: the navigator and the cubit.
 */
const withCubit = (cubit: ProfileKpiCubit) => ({
  wrap: (tree: ReactNode) => (
    <NavigatorProvider navigator={navigator}>
      <MultiProvider specs={[provide({ key: ProfileKpiCubit, value: cubit })]}>
        {tree}
      </MultiProvider>
    </NavigatorProvider>
  ),
});

describe('ProfileKpiPage', () => {
  // Without a name the short form is '', so the title is 'KPI ' with its trailing space.
  it.each([
    ['Смирнова Анна Сергеевна', 'KPI Смирнова А. С.'],
    [null, 'KPI '],
  ])('is titled after %s', async (name, title) => {
    await renderUi(
      <ProfileKpiPage name={name} userId="u-1" period={YEAR} />,
      withCubit(await withValues(2)),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  // The cubit was loaded for 'u-1' and the page is opened for 'u-2', so the user id in the state
  // can only come from the page's own request. That request is asynchronous, hence the wait before
  // the header is tried.
  it('asks the holder for the page’s user and period, and flips its order header', async () => {
    const cubit = await withValues(3);
    renderUi(<ProfileKpiPage name="Орлов Павел" userId="u-2" period={YEAR} />, withCubit(cubit));
    await waitFor(() => expect(cubit.state).toMatchObject({ userId: 'u-2', selectedPeriod: YEAR }));
    const sort = screen.getByTestId('profile_kpi_sort');
    // The page starts with the highest first, so one click gives the ascending label and a pressed
    // button, and a second click turns the label back.
    fireEvent.click(sort);
    expect(screen.getByTestId('profile_kpi_order').textContent).toBe('Indicators, lowest first');
    expect(sort.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(sort);
    expect(screen.getByTestId('profile_kpi_order').textContent).toBe('Indicators, highest first');
  });
});

describe('profileKpiRows', () => {
  const values = ['a', 'b', 'c'].map((name, i) => value(name, 60 - i * 10));
  // Reduces each row to one word: an item to its indicator's name, a face to its kind. One list
  // can then show both order and faces.
  const names = (rows: ReturnType<typeof profileKpiRows>) =>
    rows.map((row) => (row.kind === 'item' ? row.item.indicator.name : row.kind));

  // All four cases hold the same three values, so the differences come from status and direction
  // alone. Under LOADING and ERROR the values are still in the state but must not be listed.
  it.each([
    ['in the holder’s order', StateStatus.CONTENT, false, ['a', 'b', 'c']],
    ['the weakest first when ascending', StateStatus.CONTENT, true, ['c', 'b', 'a']],
    [
      'only the loading face while the values held reload',
      StateStatus.LOADING,
      false,
      ['firstPageLoading'],
    ],
    ['only the failure face after a failure', StateStatus.ERROR, true, ['firstPageError']],
  ])('lists the values %s', (_case, performanceStatus, ascending, shown) => {
    expect(
      names(profileKpiRows({ performanceList: values, performanceStatus }, ascending)),
    ).toEqual(shown);
  });

  // An empty list with status CONTENT is a finished load, so it gives 'empty' rather than the
  // loading face.
  it('shows the empty face for a period without values', () => {
    expect(
      names(profileKpiRows({ performanceList: [], performanceStatus: StateStatus.CONTENT }, false)),
    ).toEqual(['empty']);
  });
});
