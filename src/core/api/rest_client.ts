import type { DepartmentsApi } from '../repositories/departments_repository';
import type { HttpClient } from './http_client';
import { createAccountApi, type AccountApi } from './rest/account_api';
import { createActivitiesApi, type ActivitiesApi } from './rest/activities_api';
import { createDiscussionApi, type DiscussionApi } from './rest/discussion_api';
import { createFeedApi, type FeedApi } from './rest/feed_api';
import { createFilesApi, type FilesApi } from './rest/files_api';
import { createInboxApi, type InboxApi } from './rest/inbox_api';
import { createNewsApi, type NewsApi } from './rest/news_api';
import { createPollsApi, type PollsApi } from './rest/polls_api';
import { createRecommendationsApi, type RecommendationsApi } from './rest/recommendations_api';
import { createPerformanceApi, type PerformanceApi } from './rest/performance_api';
import { createPushApi, type PushApi } from './rest/push_api';
import { createShopApi, type ShopApi } from './rest/shop_api';

/**
 * Every REST operation of a signed-in member, on the client with token renewal. Each server area
 * declares its operations in `rest/<area>_api.ts` with a factory over the call frame, and joins
 * this intersection and `createRestClient`.
 */
export type RestClient = PushApi & AccountApi & DepartmentsApi & ShopApi & PerformanceApi
  & ActivitiesApi & RecommendationsApi & FilesApi & FeedApi & DiscussionApi & NewsApi & PollsApi & InboxApi;

export function createRestClient(http: HttpClient): RestClient {
  return {
    ...createPushApi(http),
    ...createAccountApi(http),
    ...createShopApi(http),
    ...createPerformanceApi(http),
    ...createActivitiesApi(http),
    ...createRecommendationsApi(http),
    ...createFilesApi(http),
    ...createFeedApi(http),
    ...createDiscussionApi(http),
    ...createNewsApi(http),
    ...createPollsApi(http),
    ...createInboxApi(http),
  };
}
