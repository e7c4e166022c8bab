import { Cubit } from '../../../lib/bloc';
import type { KpiRepository } from '../../../core/repositories/kpi_repository';

export class ProfileKpiState {
  static readonly initial = new ProfileKpiState();
}

/** Stand-in until the profile KPI screen is built: holds its dependency and the initial state. */
export class ProfileKpiCubit extends Cubit<ProfileKpiState> {
  constructor(readonly kpiRepository: KpiRepository) {
    super(ProfileKpiState.initial);
  }
}
