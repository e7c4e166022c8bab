/*
 * Gives `lazyArea` its runtime lists of operation names, since an interface leaves nothing behind
 * at run time to loop over. The keys are what counts: `lazyArea` walks them with `Object.keys`,
 * makes one forwarding function per key, and later looks the same string up in the loaded area.
 * The value `true` is never read there. The API imports are type-only and are erased on
 * compilation, so importing these lists does not pull in the modules that implement the areas.
 */
import type { AccountApi } from './account_api';
import type { AccountSessionApi } from './account_session_api';
import type { ActivitiesApi } from './activities_api';
import type { DiscussionApi } from './discussion_api';
import type { FeedApi } from './feed_api';
import type { FilesApi } from './files_api';
import type { InboxApi } from './inbox_api';
import type { NewsApi } from './news_api';
import type { PerformanceApi } from './performance_api';
import type { PollsApi } from './polls_api';
import type { RecommendationsApi } from './recommendations_api';
import type { ShopApi } from './shop_api';
import type { OperationNames } from './lazy_area';

/*
 * The operation names of the server areas that the REST client loads on first call (the first
 * screen calls none of them). Only names live here, so that this list costs the first screen
 * nothing of the areas' code.
 */

/** The account area but for the operations of start-up and sign-in (`account_session_api.ts`). */
export const ACCOUNT_OPERATIONS: OperationNames<Omit<AccountApi, keyof AccountSessionApi>> = {
  getUsersById: true,
  getStatisticsByNames: true,
  disableAccount: true,
  updateProfile: true,
  setReceiveSystemMessagesFlag: true,
  updateUserEmail: true,
  updatePassword: true,
  getInterestsList: true,
  getDepartments: true,
  getDepartmentsChildren: true,
  getAllDepartmentsParents: true,
  updateMyDepartments: true,
  updateUserIdentifier: true,
  startEmailConfirmation: true,
  ackEmailConfirmation: true,
  getSettings: true,
  putSettings: true,
  getAvailableDepartment: true,
};

/**
 * A method added to `ShopApi` stops this literal from compiling until its key is added too.
 * Without that check the call would fail at run time, because `lazyArea` creates no function for a
 * name it was not given.
 */
export const SHOP_OPERATIONS: OperationNames<ShopApi> = {
  getOrders: true,
  getOrderById: true,
  getOrderByCode: true,
  getModeratorOrders: true,
  createDraftOrder: true,
  payOrder: true,
  executeOrder: true,
  cancelOrder: true,
  getOrderCategories: true,
  getServices: true,
  getServiceById: true,
  getUserBalanceHistory: true,
  getUserBonusScores: true,
  getUserPasses: true,
  completePass: true,
  getThanksCountById: true,
  getMyThanksCount: true,
  createReward: true,
};

/**
 * The order of the keys has no effect on calls, as each name becomes an independent property of
 * the object that `lazyArea` builds.
 */
export const PERFORMANCE_OPERATIONS: OperationNames<PerformanceApi> = {
  getKpiPeriodList: true,
  getUserPerformance: true,
  getDepartmentPerformance: true,
  getDepartmentPerformanceDetail: true,
  increaseKpiValue: true,
  getRankingPeriodList: true,
  getRankTop: true,
  getMyRank: true,
  getPageRank: true,
  getUserRank: true,
  getMyAchievements: true,
  getAchievementsOfUser: true,
  getUnreadReminders: true,
  readReminder: true,
};

/**
 * Short names such as `reject` and `approve` must match the interface exactly, because the key is
 * also the property read from the loaded area.
 */
export const ACTIVITIES_OPERATIONS: OperationNames<ActivitiesApi> = {
  getMyActivities: true,
  getActivityCategories: true,
  getActivityByIds: true,
  getActivityRequests: true,
  getMyStatusRegistration: true,
  getMyRegistration: true,
  getMyActivityById: true,
  sendRegistrationRequest: true,
  sendStatusRegistrationRequest: true,
  getDocumentTypes: true,
  getActivityRequest: true,
  getActivityByKey: true,
  getMyActivityProgress: true,
  getModeratorActivities: true,
  getModeratorActivityRequests: true,
  getDynamicLink: true,
  getDynamicQr: true,
  reject: true,
  approve: true,
  completeUserActivity: true,
};

/**
 * Two keys still make a separate area: calling either one starts the load, and the other then
 * shares the same promise.
 */
export const RECOMMENDATIONS_OPERATIONS: OperationNames<RecommendationsApi> = {
  getServiceRecommendations: true,
  getActivityRecommendations: true,
};

export const FILES_OPERATIONS: OperationNames<FilesApi> = {
  uploadFile: true,
  getAttachmentsInfo: true,
};

export const FEED_OPERATIONS: OperationNames<FeedApi> = {
  getEventFeed: true,
  getEventFeedItem: true,
  getFeedPropertiesList: true,
  postCreate: true,
  postUpdate: true,
  postDelete: true,
  reactEmoji: true,
};

export const DISCUSSION_OPERATIONS: OperationNames<DiscussionApi> = {
  getCommentsPage: true,
  readComment: true,
  createComment: true,
  updateComment: true,
  deleteComment: true,
  reactComment: true,
};

/**
 * For example, `getNews` becomes a function that awaits the area, reads `api['getNews']` and
 * passes the article id on unchanged.
 */
export const NEWS_OPERATIONS: OperationNames<NewsApi> = {
  getNewsList: true,
  getNews: true,
  getArticleSubjects: true,
  likeNews: true,
  removeLikeNews: true,
};

export const POLLS_OPERATIONS: OperationNames<PollsApi> = {
  getPolls: true,
  getPoll: true,
  votePoll: true,
  isPollPassed: true,
  getPollStatistic: true,
};

export const INBOX_OPERATIONS: OperationNames<InboxApi> = {
  getNotifications: true,
  getNotification: true,
  getNotificationByExternalId: true,
  getUnreadNotifications: true,
  readNotification: true,
  readAllNotifications: true,
  readPushNotificationInInbox: true,
};
