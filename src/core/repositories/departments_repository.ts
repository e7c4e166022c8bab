import type { ValueDto } from '../models/json';
import type { DepartmentIdDto, DepartmentLevel } from '../models/user/department';

/** The REST operations the departments repository calls (the REST client provides them). */
export interface DepartmentsApi {
  /** GET "auth-service/external/department/list", query `parentId`. */
  getDepartmentsChildren(parentId: string): Promise<readonly DepartmentLevel[]>;
  /** GET "auth-service/external/department/my-with-superior-departments", query `excludeDepartmentId` (left out when null). */
  getAllDepartmentsParents(
    excludeDepartmentId: string | null,
  ): Promise<readonly (DepartmentLevel | null)[]>;
  /** POST "auth-service/external/employees/my-update", body `DepartmentIdDto`. */
  updateMyDepartments(department: DepartmentIdDto): Promise<void>;
  /** POST "auth-service/external/employees/update/confirmation-identifier/by-user-id", query `userId`, body `ValueDto` of text. */
  updateUserIdentifier(userId: string, identifier: ValueDto<string>): Promise<void>;
}

/** The organisation tree for the profile editor; one call per operation, errors reach the caller. */
export class DepartmentsRepository {
  constructor(private readonly restClient: DepartmentsApi) {}

  /** The children of the department `parentId`. */
  getDepartmentsChildren(parentId: string): Promise<readonly DepartmentLevel[]> {
    return this.restClient.getDepartmentsChildren(parentId);
  }

  /** The member's departments with every department above them. */
  getAllDepartmentsParents(
    excludeDepartmentId: string | null,
  ): Promise<readonly (DepartmentLevel | null)[]> {
    return this.restClient.getAllDepartmentsParents(excludeDepartmentId);
  }

  /** Makes `departmentId` the member's department. */
  updateMyDepartments(departmentId: string): Promise<void> {
    return this.restClient.updateMyDepartments({ departmentId });
  }

  /** Submits the identifier that confirms the membership of `userId`. */
  updateUserIdentifier(userId: string, identifier: string): Promise<void> {
    return this.restClient.updateUserIdentifier(userId, { value: identifier });
  }
}
