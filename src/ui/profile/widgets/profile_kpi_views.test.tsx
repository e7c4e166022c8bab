/*
 * Renders the KPI overview over a real ProfileKpiCubit fed by a stub client, and the single card
 * by its props alone. The cubit is loaded first and then provided to the tree, so the overview
 * tests start from a filled state.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, renderKit, screen } from '../../../../test/render';
import { DateTime } from '../../../core/models/json/date_time';
import { kpiPeriod, kpiValue } from '../../kpi/testing/kpi_records';
import { MultiProvider, provide } from '../../../lib/bloc';
import { ProfileKpiCubit } from '../bloc/profile_kpi_cubit';
import { ProfileKpiCard } from './profile_kpi_card';
import { ProfileKpiOverview } from './profile_kpi_overview';

const DAY = kpiPeriod('Сегодня', 'DAY');
const MONTH = kpiPeriod('Июнь', 'MONTH');
const YEAR = kpiPeriod('2024 год', 'YEAR');

/**
 * The names tell the cards apart in the checks, and the numbers fall from 60 to 10 in steps of
 * ten.
 */
const VALUES = ['a', 'b', 'c', 'd', 'e', 'f'].map((name, i) => kpiValue(name, 60 - i * 10, 100));

/**
 * Only the length of the list varies. `init` is awaited, so the periods and values are in the
 * state before the first render.
 */
async function withValues(count: number) {
  const cubit = new ProfileKpiCubit({
    getKpiPeriodList: () => Promise.resolve([DAY, MONTH, YEAR]),
    getUserPerformance: () => Promise.resolve(VALUES.slice(0, count)),
  });
  await cubit.init('u-1');
  return cubit;
}

/**
 * The cubit goes in under its own class as the key, which is what the overview looks it up by.
 */
const withCubit = (cubit: ProfileKpiCubit) => ({
  wrap: (tree: ReactNode) => (
    <MultiProvider specs={[provide({ key: ProfileKpiCubit, value: cubit })]}>{tree}</MultiProvider>
  ),
});

/**
 * `getAllByTestId` throws when it finds no card, so this helper suits only cases with at least
 * one.
 */
const shownNames = () =>
  screen.getAllByTestId('profile_kpi_card').map((card) => card.querySelector('h3')?.textContent);

describe('ProfileKpiOverview', () => {
  // The cases stand on both sides of the threshold: four values still show in full, and from five
  // on only three do.
  it.each([
    [1, ['a'], false],
    [4, ['a', 'b', 'c', 'd'], false],
    [5, ['a', 'b', 'c'], true],
    [6, ['a', 'b', 'c'], true],
  ])('with %d values shows %j and the link to all: %s', async (count, names, link) => {
    await renderKit(
      <ProfileKpiOverview name="Смирнова Анна Сергеевна" userId="u-1" />,
      withCubit(await withValues(count)),
    );
    expect(shownNames()).toEqual(names);
    expect(screen.queryByText('See all') !== null).toBe(link);
  });

  it('opens the KPI page on the period the selector shows', async () => {
    const cubit = await withValues(6);
    const { pushes } = await renderKit(
      <ProfileKpiOverview name="Смирнова Анна Сергеевна" userId="u-1" />,
      withCubit(cubit),
    );
    // The period changes after the first render, so the click has to pass on the new selection and
    // not the one the cubit started with.
    await cubit.changePeriod(YEAR);
    fireEvent.click(await screen.findByText('See all'));
    expect(pushes).toEqual([
      {
        path: '/profile_kpi',
        extra: { name: 'Смирнова Анна Сергеевна', userId: 'u-1', period: YEAR },
      },
    ]);
  });
});

describe('ProfileKpiCard', () => {
  it.each([
    [
      'with an update time, says when',
      DateTime.fromDate(new Date(Date.now() - 30 * 60_000)),
      'Updated 30 minutes ago',
    ],
    ['without one, says nothing', null, null],
  ])('%s', async (_case, updateDate, text) => {
    await renderKit(
      <ProfileKpiCard name="Звонки" value={3} target={4} units="шт." updateDate={updateDate} />,
    );
    // A missing line gives undefined through `?.`, and `?? null` turns that into the null the
    // second case expects.
    expect(screen.queryByTestId('profile_kpi_card_updated')?.textContent ?? null).toBe(text);
  });
});
