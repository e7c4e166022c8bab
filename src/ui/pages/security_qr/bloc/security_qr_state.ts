import type { DepartmentItemDto } from '../../../../core/models/user/department';
import type { ExternalUserProfileDto } from '../../../../core/models/user/external_user_profile_dto';
import { StateStatus } from '../../../../core/state_status';
import type { Equatable } from '../../../../lib/bloc';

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
    });
  }
}
