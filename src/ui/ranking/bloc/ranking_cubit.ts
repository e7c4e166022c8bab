import { Cubit } from '../../../lib/bloc';
import type { RestClient } from '../../../core/api/rest_client';

export class RankingState {
  static readonly initial = new RankingState();
}

/** Stand-in until the ranking is built: holds its dependency and the initial state. */
export class RankingCubit extends Cubit<RankingState> {
  constructor(readonly restClient: RestClient) {
    super(RankingState.initial);
  }
}
