import { AppPageNavigate, AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import type { AppState } from '../../../../core/bloc/app/app_state';
import { NavigationType, RouteParams } from '../../../../core/bloc/app/route_params';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { passCheckApi, type PassCheckClients } from '../../../../core/api/rest/pass_check_api';
import type { HttpClient } from '../../../../core/api/http_client';
import { logger } from '../../../../core/logger';
import type { DepartmentItemDto } from '../../../../core/models/user/department';
import type { PassRepository } from '../../../../core/repositories/pass_repository';
import { StateStatus } from '../../../../core/state_status';
import { Bloc, type Emitter } from '../../../../lib/bloc';
import { findUserDepartment, resolveUserHost } from './pass_text';
import { CompletePass, InitPass, type SecurityQrEvent } from './security_qr_event';
import { SecurityQrState } from './security_qr_state';

export { CompletePass, InitPass } from './security_qr_event';
export { SecurityQrState } from './security_qr_state';

/** The fixed texts of the guard's confirmation, as the guard's server records and shows them. */
export const PASS_REASON = 'Проход в универ';
export const PASS_COMPLETED_TEXT = 'Пользователь успешно отсканирован для пропуска';

/** What the holder uses of the app holder: the guard's organisation settings, toasts, pop. */
export interface SecurityQrAppBloc {
  readonly state: Pick<AppState, 'settings'>;
  add(event: AppEvent): void;
}

export interface SecurityQrBlocOptions {
  readonly appBloc: SecurityQrAppBloc;
  readonly passRepository: Pick<PassRepository, 'completePass'>;
  /** PROD_HOST and DEV_HOST of the configuration. */
  readonly prodHost: string;
  readonly devHost: string;
  /** APP_NAME of the configuration; without it no pass matches. */
  readonly appName: string | null;
  readonly clients: PassCheckClients;
}

const base = (host: string) => `https://${host}/mobile-api/`;

/**
 * The guard's check of one scanned pass: on which deployment the member's organisation runs,
 * whether that organisation issued the pass, who the member is; then, on confirmation, the
 * passage recorded on the guard's own server. The organisation servers are asked with plain
 * clients: no token, no language, no host of the guard's.
 */
export class SecurityQrBloc extends Bloc<SecurityQrEvent, SecurityQrState> {
  private readonly prodClient: HttpClient;
  private readonly devClient: HttpClient;

  constructor(private readonly options: SecurityQrBlocOptions) {
    super(SecurityQrState.initial);
    this.prodClient = options.clients.plain(base(options.prodHost), { log: true });
    this.devClient = options.clients.plain(base(options.devHost), { log: true });
    this.on(InitPass, (event, emit) => this.onInitPass(event, emit));
    // A second press while the passage is being recorded is dropped: one press, one passage.
    this.on(CompletePass, (_event, emit) => this.onCompletePass(emit), 'droppable');
  }

  private get location(): string {
    return this.options.appBloc.state.settings?.name ?? '';
  }

  /**
   * One deployment's organisations. A list that fails counts as empty, so an outage of one
   * deployment does not refuse the passes of the other.
   */
  private async getDepartments(client: HttpClient, which: string) {
    try {
      return await passCheckApi.getTenants(client);
    } catch (error) {
      logger.e(`SecurityQrBloc: departments of ${which}`, error);
      return [] as readonly DepartmentItemDto[];
    }
  }

  private async onInitPass(event: InitPass, emit: Emitter<SecurityQrState>): Promise<void> {
    const { clients, prodHost, devHost, appName } = this.options;
    try {
      const devDepartments = await this.getDepartments(this.devClient, 'dev');
      const prodDepartments = await this.getDepartments(this.prodClient, 'prod');
      const userHost = resolveUserHost({
        tenantName: event.tenantName,
        devDepartments,
        prodDepartments,
        appName,
        devHost,
        prodHost,
      });
      if (userHost === null) {
        emit(this.state.copyWith(StateStatus.ERROR));
        return;
      }
      await passCheckApi.checkPassExists(clients.withGetBody(userHost), {
        passId: event.passId,
        location: this.location,
      });
      const userDepartment = findUserDepartment(event.tenantName, prodDepartments, devDepartments);
      const page = await passCheckApi.getUsersById(clients.plain(userHost), [event.userId]);
      const user = page.items[0];
      // A profile page without the member ends the check as a failure, never a stuck progress.
      if (user === undefined) throw new Error('The organisation has no profile for this pass');
      emit(
        this.state.copyWith(StateStatus.CONTENT, {
          tenantName: event.tenantName,
          userId: event.userId,
          passId: event.passId,
          user,
          userHost,
          userDepartment,
          devDepartments,
          prodDepartments,
        }),
      );
    } catch (error) {
      // A failed request, an unreadable reply or a missing profile: the guard sees access denied.
      logger.e('SecurityQrBloc InitPass', error);
      emit(this.state.copyWith(StateStatus.ERROR));
    }
  }

  private async onCompletePass(emit: Emitter<SecurityQrState>): Promise<void> {
    if (this.state.status !== StateStatus.CONTENT) return;
    emit(this.state.copyWith(StateStatus.LOADING));
    try {
      await this.options.passRepository.completePass({
        passId: this.state.passId ?? '',
        location: this.location,
        reason: PASS_REASON,
      });
      const { appBloc } = this.options;
      appBloc.add(new AppToastShow(PASS_COMPLETED_TEXT, ToastType.SUCCESS));
      appBloc.add(new AppPageNavigate(new RouteParams({ navigationType: NavigationType.POP })));
    } catch (error) {
      logger.e('SecurityQrBloc CompletePass', error);
      emit(this.state.copyWith(StateStatus.ERROR));
    }
  }
}
