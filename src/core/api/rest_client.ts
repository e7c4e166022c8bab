import type { DepartmentsApi } from './rest/departments_api';
import type { HttpClient } from './http_client';
import type { AccountApi } from './rest/account_api';
import { createAccountSessionApi, type AccountSessionApi } from './rest/account_session_api';
import type { ActivitiesApi } from './rest/activities_api';
import type { DiscussionApi } from './rest/discussion_api';
import type { FeedApi } from './rest/feed_api';
import type { FilesApi } from './rest/files_api';
import type { InboxApi } from './rest/inbox_api';
import { lazyArea } from './rest/lazy_area';
import {
  ACCOUNT_OPERATIONS,
  ACTIVITIES_OPERATIONS,
  DISCUSSION_OPERATIONS,
  FEED_OPERATIONS,
  FILES_OPERATIONS,
  INBOX_OPERATIONS,
  NEWS_OPERATIONS,
  PERFORMANCE_OPERATIONS,
  POLLS_OPERATIONS,
  RECOMMENDATIONS_OPERATIONS,
  SHOP_OPERATIONS,
} from './rest/lazy_area_operations';
import type { NewsApi } from './rest/news_api';
import type { PollsApi } from './rest/polls_api';
import type { RecommendationsApi } from './rest/recommendations_api';
import type { PerformanceApi } from './rest/performance_api';
import { createPushApi, type PushApi } from './rest/push_api';
import type { ShopApi } from './rest/shop_api';

/**
 * Every REST operation of a signed-in member, on the client with token renewal. Each server area
 * declares its operations in `rest/<area>_api.ts` with a factory over the call frame, and joins
 * this intersection and `createRestClient`.
 */
export type RestClient = PushApi &
  AccountApi &
  DepartmentsApi &
  ShopApi &
  PerformanceApi &
  ActivitiesApi &
  RecommendationsApi &
  FilesApi &
  FeedApi &
  DiscussionApi &
  NewsApi &
  PollsApi &
  InboxApi;

/**
 * The operations that start-up and sign-in call (push subscription, who am I, the language) are
 * built at once; every other area's module (with its records) is fetched on the first call of one
 * of its operations, so the first screen loads none of it. Such an area lists its operation names
 * in `rest/lazy_area_operations.ts`.
 */
export function createRestClient(http: HttpClient): RestClient {
  return {
    ...createPushApi(http),
    ...createAccountSessionApi(http),
    ...lazyArea<Omit<AccountApi, keyof AccountSessionApi>>(ACCOUNT_OPERATIONS, () =>
      import('./rest/account_api').then((m) => m.createAccountApi(http)),
    ),
    ...lazyArea<ShopApi>(SHOP_OPERATIONS, () =>
      import('./rest/shop_api').then((m) => m.createShopApi(http)),
    ),
    ...lazyArea<PerformanceApi>(PERFORMANCE_OPERATIONS, () =>
      import('./rest/performance_api').then((m) => m.createPerformanceApi(http)),
    ),
    ...lazyArea<ActivitiesApi>(ACTIVITIES_OPERATIONS, () =>
      import('./rest/activities_api').then((m) => m.createActivitiesApi(http)),
    ),
    ...lazyArea<RecommendationsApi>(RECOMMENDATIONS_OPERATIONS, () =>
      import('./rest/recommendations_api').then((m) => m.createRecommendationsApi(http)),
    ),
    ...lazyArea<FilesApi>(FILES_OPERATIONS, () =>
      import('./rest/files_api').then((m) => m.createFilesApi(http)),
    ),
    ...lazyArea<FeedApi>(FEED_OPERATIONS, () =>
      import('./rest/feed_api').then((m) => m.createFeedApi(http)),
    ),
    ...lazyArea<DiscussionApi>(DISCUSSION_OPERATIONS, () =>
      import('./rest/discussion_api').then((m) => m.createDiscussionApi(http)),
    ),
    ...lazyArea<NewsApi>(NEWS_OPERATIONS, () =>
      import('./rest/news_api').then((m) => m.createNewsApi(http)),
    ),
    ...lazyArea<PollsApi>(POLLS_OPERATIONS, () =>
      import('./rest/polls_api').then((m) => m.createPollsApi(http)),
    ),
    ...lazyArea<InboxApi>(INBOX_OPERATIONS, () =>
      import('./rest/inbox_api').then((m) => m.createInboxApi(http)),
    ),
  };
}
