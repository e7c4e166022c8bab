import type { AccountApi } from '../api/rest/account_api';
import type { ShopApi } from '../api/rest/shop_api';
import type { AppConfig } from '../config/app_config';
import type { CompletePassDto, UserPassesDto } from '../models/pass/user_passes_dto';
import type { DepartmentItemDto } from '../models/user/department';

/** The REST operations the pass repository calls. */
export type PassApi = Pick<ShopApi, 'getUserPasses' | 'completePass'> &
  Pick<AccountApi, 'getAvailableDepartment'>;

/** Entry passes: the member's own, the organisations that have them, and the guard's record. */
export class PassRepository {
  constructor(
    private readonly restClient: PassApi,
    private readonly config: Pick<AppConfig, 'required'>,
  ) {}

  getUserPasses(userId: string): Promise<UserPassesDto> {
    return this.restClient.getUserPasses(userId);
  }

  /** The organisations of this app that offer entry passes; fails at once without "APP_NAME". */
  async getAvailableDepartment(): Promise<readonly DepartmentItemDto[]> {
    const app = this.config.required('APP_NAME');
    return this.restClient.getAvailableDepartment(app);
  }

  completePass(pass: CompletePassDto): Promise<void> {
    return this.restClient.completePass(pass);
  }
}
