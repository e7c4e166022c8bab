import { Cubit } from '../../../../../lib/bloc';
import type { AchievementsRepository } from '../../../../../core/repositories/achievements_repository';

export class AchievementsState {
  static readonly initial = new AchievementsState();
}

/** Stand-in until the achievements are built: holds its dependency and the initial state. */
export class AchievementsCubit extends Cubit<AchievementsState> {
  constructor(readonly achievementsRepository: AchievementsRepository) {
    super(AchievementsState.initial);
  }
}
