import type { DepartmentLevel } from '../models/user/department';
import type { DepartmentsApi } from '../api/rest/departments_api';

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
