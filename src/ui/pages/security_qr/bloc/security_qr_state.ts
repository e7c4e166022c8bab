import type { DepartmentItemDto } from '../../../../core/models/user/department';
import type { ExternalUserProfileDto } from '../../../../core/models/user/external_user_profile_dto';
import { StateStatus } from '../../../../core/state_status';
import type { Equatable } from '../../../../lib/bloc';

/** Why a check ended in ERROR: only a refusal by the servers turns the member away. */
export const PassFailure = {
  /** The servers refuse the pass: no organisation of this app by that name, a pass it did not issue. */
  REFUSED: 'REFUSED',
  /** The check could not be made (no answer, a server fault, an unreadable reply): try again. */
  CHECK_FAILED: 'CHECK_FAILED',
  /** The guard's server did not record the passage. */
  NOT_RECORDED: 'NOT_RECORDED',
} as const;
export type PassFailure = (typeof PassFailure)[keyof typeof PassFailure];

interface Fields {
  readonly userId: string | null;
  readonly tenantName: string | null;
  readonly passId: string | null;
  readonly status: StateStatus;
  readonly user: ExternalUserProfileDto | null;
  readonly userHost: string | null;
  readonly userDepartment: DepartmentItemDto | null;
  readonly prodDepartments: readonly DepartmentItemDto[];
  readonly devDepartments: readonly DepartmentItemDto[];
  /** With ERROR: why; null otherwise. */
  readonly failure: PassFailure | null;
  /** With a failed request: its text for the guard. */
  readonly failureText: string | null;
}

/** The pass page's state: the scanned pass, the member's organisation and profile. */
export class SecurityQrState implements Equatable, Fields {
  static readonly initial = new SecurityQrState({
    userId: null,
    tenantName: null,
    passId: null,
    status: StateStatus.LOADING,
    user: null,
    userHost: null,
    userDepartment: null,
    prodDepartments: [],
    devDepartments: [],
    failure: null,
    failureText: null,
  });

  readonly userId: string | null;
  readonly tenantName: string | null;
  readonly passId: string | null;
  readonly status: StateStatus;
  readonly user: ExternalUserProfileDto | null;
  readonly userHost: string | null;
  readonly userDepartment: DepartmentItemDto | null;
  readonly prodDepartments: readonly DepartmentItemDto[];
  readonly devDepartments: readonly DepartmentItemDto[];
  readonly failure: PassFailure | null;
  readonly failureText: string | null;

  private constructor(fields: Fields) {
    this.userId = fields.userId;
    this.tenantName = fields.tenantName;
    this.passId = fields.passId;
    this.status = fields.status;
    this.user = fields.user;
    this.userHost = fields.userHost;
    this.userDepartment = fields.userDepartment;
    this.prodDepartments = fields.prodDepartments;
    this.devDepartments = fields.devDepartments;
    this.failure = fields.failure;
    this.failureText = fields.failureText;
  }

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.tenantName,
      this.passId,
      this.status,
      this.user,
      this.userHost,
      this.userDepartment,
      this.prodDepartments,
      this.devDepartments,
      this.failure,
      this.failureText,
    ];
  }

  /** The status is always given; every other field left undefined keeps its value. */
  copyWith(status: StateStatus, changes: Partial<Omit<Fields, 'status'>> = {}): SecurityQrState {
    const keep = <K extends keyof Fields>(key: K): Fields[K] =>
      (changes as Partial<Fields>)[key] === undefined ? this[key] : (changes as Fields)[key];
    return new SecurityQrState({
      userId: keep('userId'),
      tenantName: keep('tenantName'),
      passId: keep('passId'),
      status,
      user: keep('user'),
      userHost: keep('userHost'),
      userDepartment: keep('userDepartment'),
      prodDepartments: keep('prodDepartments'),
      devDepartments: keep('devDepartments'),
      failure: keep('failure'),
      failureText: keep('failureText'),
    });
  }
}
