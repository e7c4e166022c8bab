import { buildMember, fakeOrgDb, onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { performanceData, type FakeKpiValue } from './performance';

/**
 * What Pavel's department dashboard shows: totals of three indicators in August (the first month
 * the server lists), one in the year, and an employee whose profile carries no person.
 */

/** A colleague in Support whose profile has no person: the dashboard shows no name for her. */
export const KPI_NO_PERSON_ID = '6e1d3b7a-4c2f-4a9e-8b5d-0f3a7c9e2b55';

function value(
  id: string,
  userId: string,
  indicatorId: string,
  periodId: string,
  amount: number,
  targetValue: number | null,
  updateDate: string | null = '2025-08-28T09:00:00.000Z',
): FakeKpiValue {
  return { id, userId, indicatorId, periodId, value: amount, targetValue, updateDate };
}

function seedKpiBoard(): void {
  const { moderator, newcomer } = DEMO_MEMBERS;
  if (!fakeOrgDb.members.some((m) => m.id === KPI_NO_PERSON_ID))
    fakeOrgDb.members.push(
      buildMember('kpi-no-person', {
        id: KPI_NO_PERSON_ID,
        phone: '79000000077',
        password: 'not-for-sign-in',
        firstName: '',
        lastName: '',
        departmentId: 'd-it-support',
        authorities: ['USER'],
      }),
    );
  performanceData.values = [
    ...performanceData.values.filter((v) => !v.id.startsWith('kb-')),
    value('kb-1', moderator.id, 'k-tickets', 'p-2025-08', 40, 30),
    value('kb-2', newcomer.id, 'k-tickets', 'p-2025-08', 12, 30, null),
    value('kb-3', KPI_NO_PERSON_ID, 'k-tickets', 'p-2025-08', 25, 30),
    value('kb-4', newcomer.id, 'k-mentoring', 'p-2025-08', 6, 10),
    value('kb-5', moderator.id, 'k-mentoring', 'p-2025-08', 8, 8),
    value('kb-6', moderator.id, 'k-revenue', 'p-2025-08', 900_000, null),
  ];
}

seedKpiBoard();
onFakeOrgReset(seedKpiBoard);
