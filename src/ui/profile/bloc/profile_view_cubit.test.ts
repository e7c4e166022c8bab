/*
 * Checks how the profile cubit loads a user, using plain objects in place of the repository and
 * the REST client. The harness logs the REST calls and collects the emitted states, so the tests
 * can check which ids were asked for, in what order, and what was shown on the way. The signed-in
 * member is 'u-me' throughout; other ids are colleagues.
 */
import { describe, expect, it } from 'vitest';
import { ExternalUserProfileDto } from '../../../core/models/user/external_user_profile_dto';
import { WhoamiDTO } from '../../../core/models/user/whoami_dto';
import { StateStatus } from '../../../core/state_status';
import { ProfileViewCubit, type ProfileViewState } from './profile_view_cubit';

/**
 * The avatar id is built from the user id, so a test can tell whose profile was loaded.
 */
const profile = (userId: string, firstName: string) =>
  ExternalUserProfileDto.fromJson({
    userId,
    personality: { firstName, lastName: 'Орлов', avatarId: `img-${userId}` },
    interests: [],
  });

/**
 * With failRank the ranking request alone rejects; the others still answer.
 */
function harness({ failRank = false } = {}) {
  const asked: string[] = [];
  const cubit = new ProfileViewCubit(
    {
      getUsersById: (ids) =>
        Promise.resolve({ items: ids.map((id) => profile(id, 'Павел')), totalCount: ids.length }),
      whoami: () =>
        Promise.resolve(WhoamiDTO.fromJson({ currentUser: { id: 'u-me', authorities: ['USER'] } })),
    },
    null,
    {
      getUserRank: (id) => {
        // Logged before the outcome is chosen, so a failing request is recorded too.
        asked.push(`rank ${id}`);
        return failRank
          ? Promise.reject(new Error('down'))
          : Promise.resolve({ rank: 3, points: 1800 });
      },
      getAchievementsOfUser: (id) => {
        asked.push(`achievements ${id}`);
        return Promise.resolve([]);
      },
      getUserBonusScores: (id) => {
        asked.push(`balance ${id}`);
        return Promise.resolve({ value: 80 });
      },
      // Answers 2 where the count by id answers 1, so the value also shows which request was used.
      getMyThanksCount: () => {
        asked.push('my thanks');
        return Promise.resolve({ value: 2 });
      },
      getThanksCountById: (id) => {
        asked.push(`thanks ${id}`);
        return Promise.resolve({ value: 1 });
      },
    },
  );
  const emitted: ProfileViewState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, asked, emitted };
}

describe('ProfileViewCubit', () => {
  it("loads a colleague's name, avatar and points, and the member's own balance", async () => {
    const { cubit, asked } = harness();
    await cubit.updateProfileView('u-pavel');
    expect(cubit.state).toMatchObject({
      userId: 'u-pavel',
      fullName: 'Орлов Павел',
      avatarId: 'img-u-pavel',
      totalPoints: 1800,
      myCurrentPoints: 80,
      isCurrentProfile: false,
      thanksCount: 1,
      pageStatus: StateStatus.CONTENT,
      statisticStatus: StateStatus.CONTENT,
    });
    // The first three start together in this order and the thanks request follows their answers.
    // The balance is asked for 'u-me', not for the colleague.
    expect(asked).toEqual([
      'rank u-pavel',
      'achievements u-pavel',
      'balance u-me',
      'thanks u-pavel',
    ]);
  });

  it('asks for the own thanks count on the signed-in member profile', async () => {
    const { cubit, asked } = harness();
    await cubit.updateProfileView('u-me');
    expect(cubit.state.isCurrentProfile).toBe(true);
    // Drops the calls of the first load, leaving only those of updateThankCount.
    asked.length = 0;
    await cubit.updateThankCount();
    expect(asked).toEqual(['my thanks']);
  });

  it('resets only for another user and keeps the figures while the same one reloads', async () => {
    const { cubit, emitted } = harness();
    await cubit.updateProfileView('u-pavel');
    // Empties the same array the subscriber pushes to; a new array would miss later states.
    emitted.length = 0;
    await cubit.updateProfileView('u-pavel');
    expect(emitted.every((s) => s.totalPoints === 1800)).toBe(true);
    await cubit.updateProfileView('u-anna');
    // The empty userId comes from the initial state, emitted before the other user's data arrives.
    expect(emitted.some((s) => s.userId === '' && s.pageStatus === StateStatus.LOADING)).toBe(true);
  });

  it('marks the page and statistics as failed when a request fails', async () => {
    const { cubit } = harness({ failRank: true });
    await cubit.updateProfileView('u-pavel');
    // The name is still there because it is emitted before the ranking request is made.
    expect(cubit.state).toMatchObject({
      pageStatus: StateStatus.ERROR,
      statisticStatus: StateStatus.ERROR,
      isCurrentProfile: false,
      fullName: 'Орлов Павел',
    });
  });
});
