import type { ValueDto } from '../../models/json';
import type { DepartmentIdDto, DepartmentLevel } from '../../models/user/department';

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
