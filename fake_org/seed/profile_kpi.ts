import { memberById, onFakeOrgReset, type FakeMember } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import type { FakeIndicator, FakeKpiValue, FakePeriod, PerformanceData } from './performance';
import { minutesAgo } from './relative_dates';

/**
 * What the profile's KPI card and page show: a day period ahead of the months (so the month is
 * not the first period), and Anna's values in every state a value can be in — with and without a
 * target, above it, at it, at 0, and updated minutes, hours, 30 hours, days ago and in the future.
 */

const MEMBER = DEMO_MEMBERS.member.id;
const IT = { id: 'd-it', name: 'Информационные технологии', type: 'DEPARTMENT' };

/** Today on the organisation's clock (Moscow), as the server writes a period's bounds. */
function orgToday(): string {
  return new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
}

function today(): FakePeriod {
  const day = orgToday();
  return {
    id: 'p-today',
    name: 'Сегодня',
    type: 'DAY',
    startDate: `${day}T00:00:00.000Z`,
    endDate: `${day}T00:00:00.000Z`,
    isFinal: false,
  };
}

function indicator(
  id: string,
  name: string,
  units: string,
  targetValue: number | null,
): FakeIndicator {
  return { id, name, units, editableByUser: false, periodType: 'MONTH', targetValue, owner: IT };
}

const INDICATORS: FakeIndicator[] = [
  indicator('k-client-calls', 'Звонки клиентам', 'звонков', 100),
  indicator('k-reviews', 'Код-ревью', 'шт.', 20),
  indicator('k-ideas', 'Предложения по улучшению', 'шт.', null),
  indicator('k-courses', 'Пройденные курсы', 'курсов', 3),
];

function annasValue(
  id: string,
  indicatorId: string,
  periodId: string,
  value: number,
  targetValue: number | null,
  updateDate: string | null,
): FakeKpiValue {
  return { id, userId: MEMBER, indicatorId, periodId, value, targetValue, updateDate };
}

function annasValues(): FakeKpiValue[] {
  const inFuture = new Date(Date.now() + 2 * 3_600_000).toISOString();
  return [
    annasValue('v-day-calls', 'k-client-calls', 'p-today', 12, 20, minutesAgo(5)),
    // August: four values, so the card shows them all.
    annasValue('v-aug-calls', 'k-client-calls', 'p-2025-08', 150, 100, minutesAgo(5)),
    annasValue('v-aug-reviews', 'k-reviews', 'p-2025-08', 20, 20, minutesAgo(3 * 60)),
    annasValue('v-aug-ideas', 'k-ideas', 'p-2025-08', 7, null, minutesAgo(30 * 60)),
    // The year: six, so the card shows three and a link to all.
    annasValue('v-year-calls', 'k-client-calls', 'p-2025', 900, 1200, minutesAgo(12)),
    annasValue('v-year-reviews', 'k-reviews', 'p-2025', 240, 240, minutesAgo(5 * 60)),
    annasValue('v-year-ideas', 'k-ideas', 'p-2025', 1_250_000, null, minutesAgo(30 * 60)),
    annasValue('v-year-courses', 'k-courses', 'p-2025', 0, 3, null),
    annasValue('v-year-mentoring', 'k-mentoring', 'p-2025', 15, 10, inFuture),
  ];
}

/** The seeded performance with the profile's periods and values added. */
export function withProfileKpi(data: PerformanceData): PerformanceData {
  return {
    ...data,
    // The home's tasks may list the same day first: one period of an id.
    periods: [today(), ...data.periods.filter((period) => period.id !== 'p-today')],
    indicators: [...data.indicators, ...INDICATORS],
    values: [...data.values, ...annasValues()],
  };
}

/** The guard's counters leave out the paid orders, as the server does for a counter it never kept. */
function guardCounters(): void {
  const guard = memberById(DEMO_MEMBERS.guard.id);
  if (guard === undefined) return;
  guard.statistics = {
    EXECUTED_ACTIVITIES: 2,
    COMPLETED_POLLS: 1,
    GIVEN_REACTIONS: 8,
    WRITTEN_COMMENTS: 3,
  } as FakeMember['statistics'];
}

guardCounters();
onFakeOrgReset(guardCounters);
