/*
 * Drives the profile view holder and the KPI holder against the fake organisation, checking both
 * the requests they send and the state they end in. The view holder is given the KPI holder, so
 * one updateProfileView call moves both, and the tests read the KPI side separately. Operations
 * can be held back with fakeOrg.delay and let through with release, which makes the moments
 * between request and answer observable. The last group runs the same holders inside a HolderSet
 * and ends the session while a profile request is still open.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../fake_org/controls';
import { DEMO_MEMBERS } from '../../../../fake_org/demo_members';
import { signedInKit, withSeededOrg } from '../../../../fake_org/testing';
import { expiredAuthStatuses } from '../../../core/bloc/authentication/authentication_state';
import type { AuthenticationStatus } from '../../../core/repositories/authentication_repository';
import { KpiRepository } from '../../../core/repositories/kpi_repository';
import { StateStatus } from '../../../core/state_status';
import { HolderSet } from '../../app/holder_set';
import { HOLDERS } from '../../app/holder_table';
import { ProfileKpiCubit, ProfileKpiState } from './profile_kpi_cubit';
import { ProfileViewCubit, ProfileViewState } from './profile_view_cubit';

withSeededOrg();

const { member: ANNA, moderator: PAVEL, guard: IGOR } = DEMO_MEMBERS;

async function holders() {
  const kit = await signedInKit('member');
  const kpi = new ProfileKpiCubit(new KpiRepository(kit.restClient));
  const view = new ProfileViewCubit(kit.repository, kpi, kit.restClient);
  return { kpi, view };
}

/**
 * The KPI requests are left out on purpose: the view holder sets them off too, and they would
 * disturb the positions asserted below.
 */
const PROFILE_OPERATIONS = new Set([
  'getUsersById',
  'whoami',
  'getUserRank',
  'getAchievementsOfUser',
  'getStatisticsByNames',
  'getUserBonusScores',
  'getMyThanksCount',
  'getThanksCountById',
]);

const profileCalls = () =>
  fakeOrg
    .calls()
    .filter((call) => PROFILE_OPERATIONS.has(call.operation))
    .map((call) => [call.operation, Object.fromEntries(call.query)] as const);

describe('the profile view at the organisation', () => {
  it("asks for a colleague's profile, then the four figures, then the thanks count", async () => {
    const { view } = await holders();
    await view.updateProfileView(IGOR.id);
    // whoami is dropped because its place in the sequence is not part of what is asserted; the
    // indexes below count the remaining calls.
    const calls = profileCalls().filter(([operation]) => operation !== 'whoami');
    expect(calls[0]).toEqual(['getUsersById', { userIds: IGOR.id }]);
    // Comparing as a Map ignores the order among the four figures but still pins them to positions
    // 1 to 4. The point balance is asked for ANNA, the signed-in member, even though IGOR's
    // profile is open.
    expect(new Map(calls.slice(1, 5))).toEqual(
      new Map<string, Record<string, string>>([
        [
          'getUserRank',
          { userId: IGOR.id, rankingType: 'BONUSES_EARNED', rankingPeriod: 'ALL_TIME' },
        ],
        ['getAchievementsOfUser', { userId: IGOR.id }],
        // Repeated keys: the last of the five names stands for them here.
        ['getStatisticsByNames', { userId: IGOR.id, names: 'WRITTEN_COMMENTS' }],
        ['getUserBonusScores', { ownerId: ANNA.id }],
      ]),
    );
    // Comparing the whole tail means one extra or repeated profile request fails the test.
    expect(calls.slice(5)).toEqual([['getThanksCountById', { userId: IGOR.id }]]);
    const names = fakeOrg
      .calls('getStatisticsByNames')[0]!
      .query.filter(([key]) => key === 'names');
    expect(names.map(([, name]) => name)).toEqual([
      'EXECUTED_ACTIVITIES',
      'PAID_ORDERS',
      'COMPLETED_POLLS',
      'GIVEN_REACTIONS',
      'WRITTEN_COMMENTS',
    ]);
    // The 1250 points read for ANNA appear as myCurrentPoints, while currentPoints stays 0 on a
    // colleague's profile.
    expect(view.state).toMatchObject({
      fullName: 'Белов Игорь',
      rank: 0,
      ordersUsed: 0,
      activitiesExecuted: 2,
      commentsWrite: 3,
      myCurrentPoints: 1250,
      currentPoints: 0,
      isCurrentProfile: false,
      statisticStatus: StateStatus.CONTENT,
    });
  });

  it("shows the member's own figures and starts the KPI holder on the month", async () => {
    const { view, kpi } = await holders();
    await view.updateProfileView(ANNA.id);
    // Polls for the KPI values instead of relying on updateProfileView to have waited for them.
    await expect.poll(() => kpi.state.performanceStatus).toBe(StateStatus.CONTENT);
    expect(view.state).toMatchObject({
      fullName: 'Смирнова Анна Сергеевна',
      isCurrentProfile: true,
      currentPoints: 1250,
      thanksCount: 2,
      ordersUsed: 3,
    });
    expect(kpi.state.selectedPeriod?.name).toBe('Август 2025');
    expect(kpi.state.performanceList.map((v) => v.indicator.id)).toEqual([
      'k-client-calls',
      'k-tickets',
      'k-ideas',
      'k-reviews',
    ]);
  });

  it("clears the member's KPI values the moment a colleague's profile opens", async () => {
    const { view, kpi } = await holders();
    await view.updateProfileView(ANNA.id);
    // Anna's values must be there first, or the empty list expected below would prove nothing.
    await expect.poll(() => kpi.hasKpi).toBe(true);
    fakeOrg.delay('getUserPerformance', 'held');
    // Not awaited: the next line runs in the same turn, so the switch of user and the clearing
    // have to happen before the holder's first wait.
    void view.updateProfileView(PAVEL.id);
    expect([kpi.state.userId, kpi.state.performanceList]).toEqual([PAVEL.id, []]);
    fakeOrg.release('getUserPerformance');
    await expect.poll(() => kpi.state.performanceStatus).toBe(StateStatus.CONTENT);
    // Pavel's own August values, and none of Anna's coming back.
    expect(kpi.state.userId).toBe(PAVEL.id);
    expect(kpi.state.performanceList.map((v) => [v.indicator.id, v.value])).toEqual([
      ['k-tickets', 40],
      ['k-revenue', 900000],
      ['k-mentoring', 8],
    ]);
  });
});

describe('the profile holders across a sign-out', () => {
  it.each(expiredAuthStatuses)(
    '%s leaves the next member with fresh holders that a late answer never reaches',
    async (status) => {
      const kit = await signedInKit('member');
      // The stub session only collects listeners, so the test itself decides when a status is
      // published.
      const listeners: ((state: { status: AuthenticationStatus }) => void)[] = [];
      const session = {
        subscribe: (listener: (state: { status: AuthenticationStatus }) => void) => {
          listeners.push(listener);
          return () => undefined;
        },
      };
      const services = { ...kit, kpiRepository: new KpiRepository(kit.restClient) };
      const set = new HolderSet(
        HOLDERS,
        [
          { name: 'ProfileKpiCubit', type: ProfileKpiCubit, args: undefined },
          { name: 'ProfileViewCubit', type: ProfileViewCubit, args: undefined },
        ],
        {
          services: { ...services, authenticationRepository: kit.repository } as never,
          appBloc: null as never,
          authenticationBloc: null as never,
        },
      );
      // Has to come before the status is sent, since the loop below reaches only listeners already
      // registered.
      set.follow(session);
      const view = set.get('ProfileViewCubit');
      await view.updateProfileView(ANNA.id);
      await expect.poll(() => set.get('ProfileKpiCubit').hasKpi).toBe(true);

      // The order matters: hold the answer, ask for PAVEL, end the session, then release, so that
      // the answer arrives after the sign-out.
      fakeOrg.delay('getUsersById', 'held');
      const late = view.updateProfileView(PAVEL.id);
      for (const listener of listeners) listener({ status });
      fakeOrg.release('getUsersById');
      // Waits until the old holder has dealt with the late answer; checking earlier could miss a
      // leak into the new holders.
      await late;

      const next = set.get('ProfileViewCubit');
      expect(next).not.toBe(view);
      // Compares by identity: even an equal copy of the initial state, emitted by a late answer,
      // would fail here.
      expect(next.state).toBe(ProfileViewState.initial);
      expect(set.get('ProfileKpiCubit').state).toBe(ProfileKpiState.initial);
    },
  );
});
