import type { RestClient } from '../../../core/api/rest_client';
import { logger } from '../../../core/logger';
import type { ExternalAchievementDto } from '../../../core/models/achievement/external_achievement_dto';
import type { SimpleNamedDto } from '../../../core/models/common/simple_named_dto';
import { StatisticName } from '../../../core/models/user';
import type { AuthenticationRepository } from '../../../core/repositories/authentication_repository';
import { StateStatus } from '../../../core/state_status';
import { Cubit, type Equatable } from '../../../lib/bloc';
import type { ProfileKpiCubit } from './profile_kpi_cubit';

interface ProfileViewFields {
  /** The viewed user's avatar file. */
  readonly avatarId: string | null;
  readonly userId: string;
  readonly fullName: string;
  readonly department: string;
  readonly interests: readonly SimpleNamedDto[];
  /** The signed-in member's interests, to mark those both share. */
  readonly myInterests: readonly SimpleNamedDto[];
  /** The viewed user's completed achievements. */
  readonly achievements: readonly ExternalAchievementDto[];
  readonly activitiesExecuted: number;
  readonly ordersUsed: number;
  readonly pollsCompleted: number;
  readonly reactionGiven: number;
  readonly commentsWrite: number;
  /** Place in the all-time ranking of earned points; 0 is none. */
  readonly rank: number;
  /** The viewed user's points in that ranking. */
  readonly totalPoints: number;
  /** The signed-in member's balance, kept only while the own profile is shown. */
  readonly currentPoints: number;
  /** The signed-in member's balance, whoever is viewed. */
  readonly myCurrentPoints: number;
  readonly isCurrentProfile: boolean;
  readonly thanksCount: number;
  readonly pageStatus: StateStatus;
  readonly avatarStatus: StateStatus;
  /** Everything read after the profile: ranking, achievements, counters, balance, thanks. */
  readonly statisticStatus: StateStatus;
}

const FIELDS = [
  'avatarId',
  'userId',
  'fullName',
  'department',
  'interests',
  'myInterests',
  'achievements',
  'activitiesExecuted',
  'ordersUsed',
  'pollsCompleted',
  'reactionGiven',
  'commentsWrite',
  'rank',
  'totalPoints',
  'currentPoints',
  'myCurrentPoints',
  'isCurrentProfile',
  'thanksCount',
  'pageStatus',
  'avatarStatus',
  'statisticStatus',
] as const satisfies readonly (keyof ProfileViewFields)[];

type ProfileViewChanges = { [K in keyof ProfileViewFields]?: ProfileViewFields[K] | null };

/** The profile shown, the signed-in member's own or a colleague's. */
export class ProfileViewState implements Equatable {
  static readonly initial = new ProfileViewState({
    avatarId: null,
    userId: '',
    fullName: '',
    department: '',
    interests: [],
    myInterests: [],
    achievements: [],
    activitiesExecuted: 0,
    ordersUsed: 0,
    pollsCompleted: 0,
    reactionGiven: 0,
    commentsWrite: 0,
    rank: 0,
    totalPoints: 0,
    currentPoints: 0,
    myCurrentPoints: 0,
    isCurrentProfile: false,
    thanksCount: 0,
    pageStatus: StateStatus.LOADING,
    avatarStatus: StateStatus.LOADING,
    statisticStatus: StateStatus.LOADING,
  });

  readonly avatarId: string | null;
  readonly userId: string;
  readonly fullName: string;
  readonly department: string;
  readonly interests: readonly SimpleNamedDto[];
  readonly myInterests: readonly SimpleNamedDto[];
  readonly achievements: readonly ExternalAchievementDto[];
  readonly activitiesExecuted: number;
  readonly ordersUsed: number;
  readonly pollsCompleted: number;
  readonly reactionGiven: number;
  readonly commentsWrite: number;
  readonly rank: number;
  readonly totalPoints: number;
  readonly currentPoints: number;
  readonly myCurrentPoints: number;
  readonly isCurrentProfile: boolean;
  readonly thanksCount: number;
  readonly pageStatus: StateStatus;
  readonly avatarStatus: StateStatus;
  readonly statisticStatus: StateStatus;

  private constructor(fields: ProfileViewFields) {
    this.avatarId = fields.avatarId;
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.department = fields.department;
    this.interests = fields.interests;
    this.myInterests = fields.myInterests;
    this.achievements = fields.achievements;
    this.activitiesExecuted = fields.activitiesExecuted;
    this.ordersUsed = fields.ordersUsed;
    this.pollsCompleted = fields.pollsCompleted;
    this.reactionGiven = fields.reactionGiven;
    this.commentsWrite = fields.commentsWrite;
    this.rank = fields.rank;
    this.totalPoints = fields.totalPoints;
    this.currentPoints = fields.currentPoints;
    this.myCurrentPoints = fields.myCurrentPoints;
    this.isCurrentProfile = fields.isCurrentProfile;
    this.thanksCount = fields.thanksCount;
    this.pageStatus = fields.pageStatus;
    this.avatarStatus = fields.avatarStatus;
    this.statisticStatus = fields.statisticStatus;
  }

  get props(): readonly unknown[] {
    return FIELDS.map((name) => this[name]);
  }

  /** A field given as undefined or null keeps its value: only a fresh state clears one. */
  copyWith(changes: ProfileViewChanges): ProfileViewState {
    const next = { ...this.fields() };
    for (const name of FIELDS) {
      const value = changes[name];
      if (value !== undefined && value !== null) Object.assign(next, { [name]: value });
    }
    return new ProfileViewState(next);
  }

  private fields(): ProfileViewFields {
    return Object.fromEntries(
      FIELDS.map((name) => [name, this[name]]),
    ) as unknown as ProfileViewFields;
  }
}

/** Each counter of the profile and the field it fills, in the order they are asked for. */
const COUNTERS = [
  [StatisticName.EXECUTED_ACTIVITIES, 'activitiesExecuted'],
  [StatisticName.PAID_ORDERS, 'ordersUsed'],
  [StatisticName.COMPLETED_POLLS, 'pollsCompleted'],
  [StatisticName.GIVEN_REACTIONS, 'reactionGiven'],
  [StatisticName.WRITTEN_COMMENTS, 'commentsWrite'],
] as const satisfies readonly (readonly [StatisticName, keyof ProfileViewFields])[];

type ProfileViewApi = Pick<
  RestClient,
  | 'getUserRank'
  | 'getAchievementsOfUser'
  | 'getStatisticsByNames'
  | 'getUserBonusScores'
  | 'getMyThanksCount'
  | 'getThanksCountById'
>;
type ProfileViewAuthentication = Pick<AuthenticationRepository, 'getUsersById' | 'whoami'>;

/**
 * The profile of any user, the signed-in member's own or a colleague's: profile, ranking place
 * and points, achievements, counters, the member's balance and the thanks count. Loading a
 * profile also starts the KPI holder for the same user.
 */
export class ProfileViewCubit extends Cubit<ProfileViewState> {
  /** The user the latest load is for: answers of a load for anyone else come too late. */
  #wanted: string | null = null;

  constructor(
    readonly authenticationRepository: ProfileViewAuthentication,
    readonly profileKpiCubit: Pick<ProfileKpiCubit, 'init'> | null,
    readonly restClient: ProfileViewApi,
  ) {
    super(ProfileViewState.initial);
  }

  /**
   * Loads the profile of `id`. Another user's profile starts from the initial state; the one
   * already shown keeps its figures until the new ones arrive. Once a load for someone else has
   * been asked for, this one's answers are dropped, so one colleague's figures never land on
   * another's page.
   */
  async updateProfileView(id: string): Promise<void> {
    this.#wanted = id;
    const current = () => this.#wanted === id;
    void this.profileKpiCubit?.init(id);
    if (id !== this.state.userId) this.emit(ProfileViewState.initial);
    try {
      const profiles = await this.authenticationRepository.getUsersById([id]);
      const profile = profiles.items[0];
      if (profile === undefined) throw new Error(`No profile of ${id}`);
      const me = await this.authenticationRepository.whoami();
      if (!current()) return;
      const myId = me?.currentUser.id ?? '';
      const isCurrentProfile = me !== null && myId === profile.userId;
      this.emit(this.state.copyWith({ isCurrentProfile }));
      this.emit(
        this.state.copyWith({
          userId: id,
          pageStatus: StateStatus.CONTENT,
          avatarStatus: StateStatus.CONTENT,
          fullName: profile.personality?.fullName,
          department: profile.department?.name,
          avatarId: profile.personality?.avatarId,
        }),
      );
      const [rank, achievements, counts, balance] = await Promise.all([
        this.restClient.getUserRank(id),
        this.restClient.getAchievementsOfUser(id),
        this.restClient.getStatisticsByNames(
          id,
          COUNTERS.map(([name]) => name),
        ),
        this.restClient.getUserBonusScores(myId),
      ]);
      const thanks = await this.thanksCountOf(isCurrentProfile, id);
      if (!current()) return;
      const counters = Object.fromEntries(
        COUNTERS.map(([name, field]) => [field, counts.get(name)]),
      ) as ProfileViewChanges;
      this.emit(
        this.state.copyWith({
          statisticStatus: StateStatus.CONTENT,
          rank: rank.rank,
          totalPoints: rank.points,
          achievements,
          ...counters,
          myCurrentPoints: balance.value,
          currentPoints: isCurrentProfile ? balance.value : null,
          interests: profile.interests,
          myInterests: me?.currentUser.profile?.interests,
          thanksCount: thanks,
        }),
      );
    } catch (error) {
      logger.d('updateProfileView', error);
      if (!current()) return;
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
    const { isCurrentProfile, userId } = this.state;
    try {
      const count = await this.thanksCountOf(isCurrentProfile, userId);
      if (this.state.userId !== userId) return;
      this.emit(this.state.copyWith({ thanksCount: count }));
    } catch (error) {
      logger.d('update thank error', error);
    }
  }

  /** The member's own new name, while the own profile is shown. */
  updateProfileName(fullName: string | null | undefined): void {
    this.mirror({ fullName });
  }

  /** The member's own new avatar, while the own profile is shown. */
  updateProfileAvatar(avatarId: string | null | undefined): void {
    this.mirror({ avatarId });
  }

  /** The member's own new interests, while the own profile is shown. */
  updateProfileInterest(interests: readonly SimpleNamedDto[] | null | undefined): void {
    this.mirror({ interests });
  }

  private mirror(changes: ProfileViewChanges): void {
    if (!this.state.isCurrentProfile) return;
    this.emit(this.state.copyWith(changes));
  }

  private async thanksCountOf(isCurrentProfile: boolean, id: string): Promise<number> {
    const reply = isCurrentProfile
      ? await this.restClient.getMyThanksCount()
      : await this.restClient.getThanksCountById(id);
    return reply.value;
  }
}
