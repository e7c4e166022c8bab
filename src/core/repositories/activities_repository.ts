import type { RestClient } from '../api/rest_client';
import type {
  ApproveRequestDTO,
  CreateQrDto,
  RejectRequestDTO,
} from '../models/activity/activity_bodies';
import type { ActivityDTO, ActivityItemDTO } from '../models/activity/activity_dto';
import type { ActivityPeriodType } from '../models/activity/activity_enums';
import type { ActivityProgressDTO } from '../models/activity/activity_progress_dto';
import type { ActivityRequestDTO } from '../models/activity/activity_request_dto';
import type { CategoryDTO } from '../models/activity/category_dto';
import type { PageDTO, ValueDto } from '../models/json';
import type { RecommendationsDTO } from '../models/recommendation/recommendations_dto';
import type { DocumentTypeDTO } from '../models/registration/document_type_dto';
import type { RegistrationDTO } from '../models/registration/registration_dto';
import type { RegistrationRequestOutDTO } from '../models/registration/registration_request_out_dto';
import type { StatusRegistrationDTO } from '../models/registration/status_registration_dto';
import type { StatusRegistrationRequestOutDTO } from '../models/registration/status_registration_request_out_dto';
import type { Paginator } from '../paginator';

/** What a paged call reads of a paginator (a `Paginator` or the ticket of its request). */
export type PageSource = Pick<Paginator, 'page' | 'pageSize'>;

/** The action key of the activity that rewards voting in polls. */
export const POLL_VOTE_ACTION = 'POLL_VOTE';

/**
 * Refused before any request: the registration (or application) settings were never loaded, so
 * there is no id to send, and the server could not tell which registration the form is for.
 */
export class MissingRegistrationIdError extends Error {
  override readonly name = 'MissingRegistrationIdError';
  constructor(what: string) {
    super(`${what} has no registration id: load the registration settings before sending it`);
  }
}

function requireRegistrationId(registrationId: string, what: string): void {
  if (registrationId.trim().length === 0) throw new MissingRegistrationIdError(what);
}

/** Everything a member and a moderator do with activities and points requests. */
export class ActivitiesRepository {
  constructor(private readonly restClient: RestClient) {}

  /** The member's activities in the chosen categories (all when none), in one page of 500. */
  async getActivities(
    categories: readonly CategoryDTO[],
    involvementUser: boolean | null,
    period: ActivityPeriodType | null,
    searchString: string | null,
  ): Promise<readonly ActivityDTO[]> {
    const page = await this.restClient.getMyActivities({
      periodType: period,
      involvementUser,
      categoryIds: categories.map((category) => category.id),
      searchString,
      page: 0,
      size: 500,
    });
    return page.items;
  }

  getActivityCategories(): Promise<readonly CategoryDTO[]> {
    return this.restClient.getActivityCategories();
  }

  getActivitiesByIds(ids: readonly string[]): Promise<readonly ActivityItemDTO[]> {
    return this.restClient.getActivityByIds(ids);
  }

  /** The member's own requests, ten a page, newest first. */
  getActivityRequests(page: number): Promise<PageDTO<ActivityRequestDTO>> {
    return this.restClient.getActivityRequests({ page, size: 10, sort: 'desc' });
  }

  getActivityStatusRegistration(activityId: string): Promise<StatusRegistrationDTO> {
    return this.restClient.getMyStatusRegistration(activityId);
  }

  getActivityRegistration(activityId: string): Promise<RegistrationDTO> {
    return this.restClient.getMyRegistration(activityId);
  }

  getActivityById(activityId: string): Promise<ActivityDTO> {
    return this.restClient.getMyActivityById(activityId);
  }

  /** Refuses, without a request, a form whose registration id is empty. */
  async sendRegistrationRequest(request: RegistrationRequestOutDTO): Promise<void> {
    requireRegistrationId(request.registrationId, 'The registration form');
    await this.restClient.sendRegistrationRequest(request);
  }

  /** Refuses, without a request, an application whose registration id is empty. */
  async sendStatusRegistrationRequest(request: StatusRegistrationRequestOutDTO): Promise<void> {
    requireRegistrationId(request.registrationId, 'The application');
    await this.restClient.sendStatusRegistrationRequest(request);
  }

  getDocumentTypes(): Promise<readonly DocumentTypeDTO[]> {
    return this.restClient.getDocumentTypes(null);
  }

  getActivityRequest(requestId: string): Promise<ActivityRequestDTO> {
    return this.restClient.getActivityRequest(requestId);
  }

  /** The activity that rewards voting in polls. */
  getActivityByKey(): Promise<ActivityItemDTO> {
    return this.restClient.getActivityByKey(POLL_VOTE_ACTION);
  }

  /** The activity of a scanned action key. */
  getActivityByAction(action: string): Promise<ActivityItemDTO> {
    return this.restClient.getActivityByKey(action);
  }

  getActivityProgress(): Promise<ActivityProgressDTO> {
    return this.restClient.getMyActivityProgress('PROFILE');
  }

  /** A page of the requests to moderate; reads the paginator, never changes it. */
  getModeratorRequests(
    categories: readonly CategoryDTO[],
    paginator: PageSource,
  ): Promise<PageDTO<ActivityRequestDTO>> {
    return this.restClient.getModeratorActivityRequests({
      page: paginator.page,
      size: paginator.pageSize,
      sort: 'desc',
      activityCategoryId: categories.map((category) => category.id),
    });
  }

  /** Activities recommended in general, or next to the activity `activityId`. */
  getActivityRecommendations(
    activityId: string | null = null,
  ): Promise<readonly RecommendationsDTO[]> {
    return this.restClient.getActivityRecommendations(activityId);
  }

  /** A link to share. */
  getDynamicLink(): Promise<ValueDto<string>> {
    return this.restClient.getDynamicLink();
  }

  /** The content of a one-time completion QR code. */
  getDynamicQr(request: CreateQrDto): Promise<ValueDto<string>> {
    return this.restClient.getDynamicQr(request);
  }

  async approve(decision: ApproveRequestDTO, requestId: string): Promise<void> {
    await this.restClient.approve(requestId, decision);
  }

  async decline(decision: RejectRequestDTO, requestId: string): Promise<void> {
    await this.restClient.reject(requestId, decision);
  }

  async completeActivity(action: string): Promise<void> {
    await this.restClient.completeUserActivity({ value: action });
  }
}
