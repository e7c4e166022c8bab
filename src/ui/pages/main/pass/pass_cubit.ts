/*
 * Loads the entry-pass data and keeps it as one PassState. A load asks for the member first, then
 * the organisations, then that member's passes, and publishes the last two together with the
 * preselected organisation. A counter shared by all loads lets only the newest one change the
 * state after a wait. Picking an organisation later needs no request, since the passes of all of
 * them are already there.
 */
import { RequestError } from '../../../../core/api/request_error';
import { logger } from '../../../../core/logger';
import { JsonReadError } from '../../../../core/models/json';
import type { DepartmentItemDto } from '../../../../core/models/user/department';
import type { SessionAccess } from '../../../../core/repositories/authentication_repository';
import type { PassRepository } from '../../../../core/repositories/pass_repository';
import type { AnalyticsService } from '../../../../core/services/analytics_service';
import { StateStatus } from '../../../../core/state_status';
import { Cubit } from '../../../../lib/bloc';
import { PassState } from './pass_state';

export { PassState } from './pass_state';

/**
 * Narrowed to the two calls used here, so a plain object with these methods can take the
 * repository's place.
 */
export type PassSource = Pick<PassRepository, 'getAvailableDepartment' | 'getUserPasses'>;

/** The entry-pass dialog's holder: the member, the organisations with passes and the member's passes. */
export class PassCubit extends Cubit<PassState> {
  /** Bumped by every load: the reply of a load a retry has replaced is dropped. */
  #load = 0;

  constructor(
    private readonly passRepository: PassSource,
    private readonly authenticationRepository: Pick<SessionAccess, 'whoami'>,
    private readonly analyticsService: Pick<AnalyticsService, 'logAction'>,
  ) {
    super(PassState.initial);
  }

  /** Loads everything anew; `tenantName` names the organisation to preselect. */
  async init(tenantName: string | null): Promise<void> {
    // Raised before the first await. If load 1 is still waiting when a retry starts load 2, load 1
    // finds 1 !== 2 on waking and stops.
    const load = ++this.#load;
    this.emit(this.state.copyWith({ status: StateStatus.LOADING }));
    try {
      const whoami = await this.authenticationRepository.whoami();
      if (load !== this.#load) return;
      const user = whoami?.currentUser ?? null;
      this.emit(this.state.copyWith({ user }));
      // A session without a member is a normal outcome and not an error: the load ends as CONTENT,
      // and the requests below are skipped because the passes need a user id.
      if (user === null) {
        this.emit(this.state.copyWith({ status: StateStatus.CONTENT }));
        return;
      }
      const departments = await this.passRepository.getAvailableDepartment();
      // Matches the exact name; without a match nothing is preselected and the load still
      // succeeds.
      const selected = departments.find((d) => d.name === tenantName) ?? null;
      const { passes } = await this.passRepository.getUserPasses(user.id);
      // One check covers both awaits above, as nothing is published between them.
      if (load !== this.#load) return;
      this.emit(
        this.state.copyWith({
          departments,
          status: StateStatus.CONTENT,
          selectedDepartment: selected,
          passes,
        }),
      );
    } catch (error) {
      // Failed requests and unreadable replies become the ERROR status; anything else is passed on
      // to the caller.
      if (!(error instanceof RequestError || error instanceof JsonReadError)) throw error;
      logger.e('PassCubit.init', error);
      // A replaced load is still logged when it fails, but must not put an error over the newer
      // load's state.
      if (load === this.#load) this.emit(this.state.copyWith({ status: StateStatus.ERROR }));
    }
  }

  selectDepartment(department: DepartmentItemDto): void {
    this.emit(this.state.copyWith({ selectedDepartment: department }));
  }

  /** Tells that the member is waiting for the selected organisation's pass. */
  waitPass(): void {
    void this.analyticsService.logAction('wait_pass', {
      userId: this.state.user?.id ?? null,
      unicersity: this.state.selectedDepartment?.name ?? null,
    });
  }
}
