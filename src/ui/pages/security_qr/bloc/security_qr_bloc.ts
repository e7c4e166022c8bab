import {
  AppPageNavigate,
  AppToastShow,
  type AppRequests,
} from '../../../../core/bloc/app/app_event';
import type { AppState } from '../../../../core/bloc/app/app_state';
import { NavigationType, RouteParams } from '../../../../core/bloc/app/route_params';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { passCheckApi, type PassCheckClients } from '../../../../core/api/rest/pass_check_api';
import type { HttpClient } from '../../../../core/api/http_client';
import { errorText } from '../../../../core/api/errors';
import { RequestError, RequestErrorKind } from '../../../../core/api/request_error';
import { logger } from '../../../../core/logger';
import type { DepartmentItemDto } from '../../../../core/models/user/department';
import type { PassRepository } from '../../../../core/repositories/pass_repository';
import { StateStatus } from '../../../../core/state_status';
import { Bloc, type Emitter } from '../../../../lib/bloc';
import { findUserDepartment, resolveUserHost } from './pass_text';
import { CompletePass, InitPass, type SecurityQrEvent } from './security_qr_event';
import { PassFailure, SecurityQrState } from './security_qr_state';

export { CompletePass, InitPass } from './security_qr_event';
export { PassFailure, SecurityQrState } from './security_qr_state';

/** The fixed texts of the guard's confirmation, as the guard's server records and shows them. */
export const PASS_REASON = 'Проход в универ';
export const PASS_COMPLETED_TEXT = 'Пользователь успешно отсканирован для пропуска';

/** What the holder uses of the app holder: the guard's organisation settings, toasts, pop. */
export interface SecurityQrAppBloc extends AppRequests {
  readonly state: Pick<AppState, 'settings'>;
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
   * One deployment's organisations, or null when the list could not be had. A failed list does
   * not stop the check, so an outage of one deployment does not hold up the passes of the other.
   */
  private async getDepartments(
    client: HttpClient,
    which: string,
  ): Promise<readonly DepartmentItemDto[] | null> {
    try {
      return await passCheckApi.getTenants(client);
    } catch (error) {
      logger.e(`SecurityQrBloc: departments of ${which}`, error);
      return null;
    }
  }

  private async onInitPass(event: InitPass, emit: Emitter<SecurityQrState>): Promise<void> {
    const { clients, prodHost, devHost, appName } = this.options;
    // The scanned pass stays with the page whatever happens, so that the guard can try again.
    const pass = { tenantName: event.tenantName, userId: event.userId, passId: event.passId };
    emit(this.state.copyWith(StateStatus.LOADING, { ...pass, failure: null, failureText: null }));
    try {
      const devList = await this.getDepartments(this.devClient, 'dev');
      const prodList = await this.getDepartments(this.prodClient, 'prod');
      const devDepartments = devList ?? [];
      const prodDepartments = prodList ?? [];
      const userHost = resolveUserHost({
        tenantName: event.tenantName,
        devDepartments,
        prodDepartments,
        appName,
        devHost,
        prodHost,
      });
      if (userHost === null) {
        // Not listed is a refusal only when both lists came: else the organisation may be on the
        // deployment that did not answer.
        if (devList !== null && prodList !== null) emit(this.failed(PassFailure.REFUSED));
        else emit(this.failed(PassFailure.CHECK_FAILED));
        return;
      }
      await passCheckApi.checkPassExists(clients.withGetBody(userHost), {
        passId: event.passId,
        location: this.location,
      });
      const userDepartment = findUserDepartment(event.tenantName, prodDepartments, devDepartments);
      const page = await passCheckApi.getUsersById(clients.plain(userHost), [event.userId]);
      const user = page.items[0];
      // The organisation knows no member of this pass: refused, never a stuck progress.
      if (user === undefined) {
        emit(this.failed(PassFailure.REFUSED));
        return;
      }
      emit(
        this.state.copyWith(StateStatus.CONTENT, {
          ...pass,
          user,
          userHost,
          userDepartment,
          devDepartments,
          prodDepartments,
        }),
      );
    } catch (error) {
      logger.e('SecurityQrBloc InitPass', error);
      // Only the organisation's own no (a client-error reply) turns the member away; a request
      // that failed on the way, a server fault or an unreadable reply leaves the pass undecided.
      if (isRefusal(error)) emit(this.failed(PassFailure.REFUSED));
      else emit(this.failed(PassFailure.CHECK_FAILED, errorText(error)));
    }
  }

  private failed(failure: PassFailure, failureText: string | null = null): SecurityQrState {
    return this.state.copyWith(StateStatus.ERROR, { failure, failureText });
  }

  private async onCompletePass(emit: Emitter<SecurityQrState>): Promise<void> {
    const { status, failure } = this.state;
    const again = status === StateStatus.ERROR && failure === PassFailure.NOT_RECORDED;
    if (status !== StateStatus.CONTENT && !again) return;
    const { appBloc } = this.options;
    const origin = appBloc.origin?.() ?? null;
    emit(this.state.copyWith(StateStatus.LOADING, { failure: null, failureText: null }));
    try {
      await this.options.passRepository.completePass({
        passId: this.state.passId ?? '',
        location: this.location,
        reason: PASS_REASON,
      });
      appBloc.add(new AppToastShow(PASS_COMPLETED_TEXT, ToastType.SUCCESS, origin));
      appBloc.add(
        new AppPageNavigate(new RouteParams({ navigationType: NavigationType.POP }), origin),
      );
    } catch (error) {
      logger.e('SecurityQrBloc CompletePass', error);
      emit(this.failed(PassFailure.NOT_RECORDED, errorText(error)));
    }
  }
}

/** A reply of the organisation that says no: a client-error status. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof RequestError) || error.kind !== RequestErrorKind.BAD_RESPONSE)
    return false;
  const status = error.status ?? 0;
  return status >= 400 && status < 500;
}
