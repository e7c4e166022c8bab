/*
 * Keeps the pass dialog's data in one immutable value and derives from it what the dialog asks:
 * whether the member is confirmed and which pass to show. Both answers are computed on reading, so
 * they cannot fall out of step with the fields.
 */
import type { Equatable } from '../../../../lib/bloc';
import { keep } from '../../../../lib/bloc';
import { Authority } from '../../../../core/models/user/authority';
import type { DepartmentItemDto } from '../../../../core/models/user/department';
import type { UserDTO } from '../../../../core/models/user/user_dto';
import { StateStatus } from '../../../../core/state_status';

/** The entry-pass dialog: the organisations with passes, the member's passes, the one shown. */
export class PassState implements Equatable {
  /**
   * Starts as LOADING, so the first face is progress and not an empty picker.
   */
  static readonly initial = new PassState([], {}, null, null, StateStatus.LOADING);

  constructor(
    readonly departments: readonly DepartmentItemDto[],
    /** Organisation name → pass text. */
    readonly passes: Readonly<Record<string, string>>,
    readonly selectedDepartment: DepartmentItemDto | null,
    readonly user: UserDTO | null,
    readonly status: StateStatus,
  ) {}

  /**
   * The derived getters are left out because they depend on these fields alone.
   */
  get props(): readonly unknown[] {
    return [this.departments, this.passes, this.selectedDepartment, this.user, this.status];
  }

  /**
   * Without a user the answer is false, and other authorities, such as CONFIRMED_USER, do not
   * count.
   */
  get isConfirmedUser(): boolean {
    return this.user?.authorities.has(Authority.CONFIRMED_STUDENT) ?? false;
  }

  /** The pass text of the selected organisation; null when none is selected or it has none. */
  get selectedPass(): string | null {
    const name = this.selectedDepartment?.name;
    if (name === undefined) return null;
    // Looks at own keys only: an organisation named 'constructor' without a pass gives null, not
    // the function every plain object inherits.
    return Object.prototype.hasOwnProperty.call(this.passes, name)
      ? (this.passes[name] ?? null)
      : null;
  }

  copyWith(fields: {
    departments?: readonly DepartmentItemDto[];
    passes?: Readonly<Record<string, string>>;
    selectedDepartment?: DepartmentItemDto | null;
    user?: UserDTO | null;
    status?: StateStatus;
  }): PassState {
    return new PassState(
      keep(fields.departments, this.departments),
      keep(fields.passes, this.passes),
      fields.selectedDepartment ?? this.selectedDepartment,
      fields.user ?? this.user,
      keep(fields.status, this.status),
    );
  }
}
