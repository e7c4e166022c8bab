/*
 * Loads one user's profile in two stages and holds it as an immutable state. The name and avatar
 * are shown as soon as they arrive; points, achievements, balance and thanks follow in a single
 * later state. Whether the viewed user is the signed-in member is settled first and decides which
 * thanks request is used, then and in later re-reads. Opening another user starts again from the
 * initial state, while reloading the same one keeps its figures on show.
 */
import type { RestClient } from '../../../core/api/rest_client';
import type { ExternalAchievementDto } from '../../../core/models/achievement/external_achievement_dto';
import { logger } from '../../../core/logger';
import type { AuthenticationRepository } from '../../../core/repositories/authentication_repository';
import { StateStatus } from '../../../core/state_status';
import { Cubit, type Equatable } from '../../../lib/bloc';
import type { ProfileKpiCubit } from './profile_kpi_cubit';

interface ProfileViewFields {
  /**
   * Empty until a profile has been found; updateProfileView compares against it to decide on a
   * reset.
   */
  readonly userId: string;
  readonly avatarId: string | null;
  readonly fullName: string;
  /** The viewed user's points in the all-time ranking. */
  readonly totalPoints: number;
  /** The signed-in member's balance, whoever is viewed. */
  readonly myCurrentPoints: number;
  readonly isCurrentProfile: boolean;
  readonly thanksCount: number;
  /** The viewed user's completed achievements. */
  readonly achievements: readonly ExternalAchievementDto[];
  /**
   * Turns to CONTENT with the name and avatar, before the statistics are requested.
   */
  readonly pageStatus: StateStatus;
  /**
   * Turns to CONTENT only when ranking, achievements, balance and thanks have all answered.
   */
  readonly statisticStatus: StateStatus;
}

/** The profile shown: what the thanks screen reads of it so far. */
export class ProfileViewState implements Equatable, ProfileViewFields {
  /**
   * Also the state that updateProfileView returns to for another user, which clears values that
   * copyWith would keep.
   */
  static readonly initial = new ProfileViewState({
    userId: '',
    avatarId: null,
    fullName: '',
    totalPoints: 0,
    myCurrentPoints: 0,
    isCurrentProfile: false,
    thanksCount: 0,
    achievements: [],
    pageStatus: StateStatus.LOADING,
    statisticStatus: StateStatus.LOADING,
  });

  readonly userId: string;
  readonly avatarId: string | null;
  readonly fullName: string;
  readonly totalPoints: number;
  readonly myCurrentPoints: number;
  readonly isCurrentProfile: boolean;
  readonly thanksCount: number;
  readonly achievements: readonly ExternalAchievementDto[];
  readonly pageStatus: StateStatus;
  readonly statisticStatus: StateStatus;

  private constructor(fields: ProfileViewFields) {
    this.userId = fields.userId;
    this.avatarId = fields.avatarId;
    this.fullName = fields.fullName;
    this.totalPoints = fields.totalPoints;
    this.myCurrentPoints = fields.myCurrentPoints;
    this.isCurrentProfile = fields.isCurrentProfile;
    this.thanksCount = fields.thanksCount;
    this.achievements = fields.achievements;
    this.pageStatus = fields.pageStatus;
    this.statisticStatus = fields.statisticStatus;
  }

  /**
   * The values that stand for this state in a comparison. A new field has to be added here as well
   * as in the constructor and copyWith.
   */
  get props(): readonly unknown[] {
    return [
      this.userId,
      this.avatarId,
      this.fullName,
      this.totalPoints,
      this.myCurrentPoints,
      this.isCurrentProfile,
      this.thanksCount,
      this.achievements,
      this.pageStatus,
      this.statisticStatus,
    ];
  }

  /** A field given as undefined or null keeps its value. */
  copyWith(changes: { [K in keyof ProfileViewFields]?: ProfileViewFields[K] | null }) {
    // Only null and undefined fall back to the held value; 0, false and an empty text replace it.
    // So an avatar cannot be removed by passing null here.
    const kept = <K extends keyof ProfileViewFields>(key: K): ProfileViewFields[K] =>
      (changes[key] ?? this[key]) as ProfileViewFields[K];
    return new ProfileViewState({
      userId: kept('userId'),
      avatarId: kept('avatarId'),
      fullName: kept('fullName'),
      totalPoints: kept('totalPoints'),
      myCurrentPoints: kept('myCurrentPoints'),
      isCurrentProfile: kept('isCurrentProfile'),
      thanksCount: kept('thanksCount'),
      achievements: kept('achievements'),
      pageStatus: kept('pageStatus'),
      statisticStatus: kept('statisticStatus'),
    });
  }
}

/**
 * Narrowed to the requests used here, so a small object with these five methods is enough to build
 * the cubit.
 */
type ProfileViewApi = Pick<
  RestClient,
  | 'getUserRank'
  | 'getUserBonusScores'
  | 'getMyThanksCount'
  | 'getThanksCountById'
  | 'getAchievementsOfUser'
>;
type ProfileViewAuthentication = Pick<AuthenticationRepository, 'getUsersById' | 'whoami'>;

/**
 * The profile of any user, the signed-in member's own or a colleague's, as far as the thanks
 * screen needs it: name, avatar, ranking points, the member's balance and the thanks count.
 */
export class ProfileViewCubit extends Cubit<ProfileViewState> {
  constructor(
    readonly authenticationRepository: ProfileViewAuthentication,
    readonly profileKpiCubit: ProfileKpiCubit | null,
    readonly restClient: ProfileViewApi,
  ) {
    super(ProfileViewState.initial);
  }

  /** Loads the profile of `id`; a failure marks the page and statistics as failed. */
  async updateProfileView(id: string): Promise<void> {
    // Without this, a new user lacking an avatar would show the previous one's, since copyWith
    // ignores null. For the same user nothing is reset, so the statuses stay CONTENT during a
    // reload.
    if (id !== this.state.userId) this.emit(ProfileViewState.initial);
    try {
      const profiles = await this.authenticationRepository.getUsersById([id]);
      const profile = profiles.items[0];
      // An empty answer is treated like a failed request: the catch below marks the page as
      // failed.
      if (profile === undefined) throw new Error(`No profile of ${id}`);
      const me = await this.authenticationRepository.whoami();
      // With no signed-in member the profile counts as a colleague's.
      const isCurrentProfile = me !== null && me.currentUser.id === profile.userId;
      this.emit(this.state.copyWith({ isCurrentProfile }));
      // A missing personality gives undefined for both texts, which keeps the held ones: the
      // initial values after a reset, or the earlier name on a reload.
      this.emit(
        this.state.copyWith({
          userId: id,
          pageStatus: StateStatus.CONTENT,
          fullName: profile.personality?.fullName,
          avatarId: profile.personality?.avatarId,
        }),
      );
      // The three requests run side by side and one rejection fails them all. Rank and
      // achievements belong to the viewed user, but the balance is asked for the signed-in member.
      const [rank, achievements, balance] = await Promise.all([
        this.restClient.getUserRank(id),
        this.restClient.getAchievementsOfUser(id),
        this.restClient.getUserBonusScores(me?.currentUser.id ?? ''),
      ]);
      const thanks = await this.thanksCountOf(isCurrentProfile, id);
      // All figures go out in one state, so new points are never shown beside an old thanks count
      // from the same load.
      this.emit(
        this.state.copyWith({
          statisticStatus: StateStatus.CONTENT,
          totalPoints: rank.points,
          achievements,
          myCurrentPoints: balance.value,
          thanksCount: thanks,
        }),
      );
    } catch (error) {
      logger.d('updateProfileView', error);
      // Only the statuses and the ownership flag change. If the name had already arrived, it stays
      // in the state beside the error.
      this.emit(
        this.state.copyWith({
          pageStatus: StateStatus.ERROR,
          statisticStatus: StateStatus.ERROR,
          isCurrentProfile: false,
        }),
      );
    }
  }

  /** Re-reads the thanks count of the profile shown; a failure leaves the state as it was. */
  async updateThankCount(): Promise<void> {
    try {
      // Uses the flag and id left by the last load, so no new whoami request is needed.
      const count = await this.thanksCountOf(this.state.isCurrentProfile, this.state.userId);
      this.emit(this.state.copyWith({ thanksCount: count }));
    } catch (error) {
      logger.d('update thank error', error);
    }
  }

  private async thanksCountOf(isCurrentProfile: boolean, id: string): Promise<number> {
    // The signed-in member's count has its own request, which takes no id; for that case `id` is
    // not used.
    const reply = isCurrentProfile
      ? await this.restClient.getMyThanksCount()
      : await this.restClient.getThanksCountById(id);
    return reply.value;
  }
}
