/*
 * Describes both sides of opening a page: the `Extra` types are what a caller hands the route, and
 * the `Props` types are what the route's `props` function makes of them for the page. A holder the
 * caller may leave out is optional in the extra but a required, nullable field in the props, so
 * the route has to turn a missing value into null. The imports are type-only and vanish at run
 * time, so naming a holder class here does not pull its module into the bundle; `CATEGORY_TYPES`
 * is the one value left.
 */
import type { GetActivityRequest } from '../pages/activity/activities/status_registration/bloc/activity_status_registration_event';
import type { AttachmentDetailsDTO } from '../../core/models/activity/attachment_details_dto';
import type { EventFeedItemDTO } from '../../core/models/feed/event_feed_dto';
import type { PeriodExternalDto } from '../../core/models/kpi/period_external_dto';
import type { AnswerDto, PollDto } from '../../core/models/poll/poll_dto';
import type { UserRankListDto } from '../../core/models/ranking/ranking_dto';
import type { QRType } from '../pages/qr_scanning/qr_type';
import type { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
import type { ActivityDetailCubit } from '../pages/activity/activities/bloc/activity_detail_cubit';
import type { ActivityStatusRegistrationBloc } from '../pages/activity/activities/status_registration/bloc/activity_status_registration_bloc';
import type { ServicesBloc } from '../pages/services/bloc/services_bloc';
import type { ModeratorActivitiesCubit } from '../pages/activity/moderator_activities/bloc/moderator_activities_cubit';
import type { ModeratorOrdersCubit } from '../pages/moderator_orders/bloc/moderator_orders_cubit';
import type { ModeratorRequestsCubit } from '../pages/activity/moderator_requests/bloc/moderator_requests_cubit';
import type { NewsListCubit } from '../pages/news/bloc/news_list_cubit';

/**
 * What each route hands the page it builds, read from the path parameters and the extra. A page
 * whose holder type does not exist yet receives it as `object`; it is handed by reference and
 * never re-created or closed by the route.
 */
export type NoProps = Record<string, never>;

/**
 * The base for pages that show one item. The id is text because path parameters are always
 * strings; a page that needs a number has to convert it.
 */
export interface IdProps {
  readonly id: string;
}

export interface SmsConfirmPageProps {
  readonly phone: string;
}

export interface RootPageProps {
  readonly tabIndex: number;
}

export interface ActivityDetailPageProps extends IdProps {
  readonly isModerator: boolean;
  /**
   * Null when the page was opened without the moderator's list, so the page must work without it.
   */
  readonly moderatorActivitiesCubit: ModeratorActivitiesCubit | null;
}

/** The kinds of the shared category filter page. */
export const CATEGORY_TYPES = [
  'ACTIVITIES',
  'SERVICES',
  'MODERATOR_ORDERS',
  'MODERATOR_REQUESTS',
] as const;
/**
 * Derived from the array, so a kind added there joins this union and the two cannot drift apart.
 */
export type CategoryTypeName = (typeof CATEGORY_TYPES)[number];

/**
 * The type does not tie `type` to a particular holder: each of the four may be null whatever the
 * kind, so the page has to check the one it wants before using it.
 */
export interface CategoryFiltersPageProps {
  readonly type: CategoryTypeName;
  /**
   * Typed as `object`, it offers no holder members until the page narrows it. The caller's side,
   * `CategoryFiltersExtra`, names the real classes, so a wrong holder is caught there.
   */
  readonly servicesBloc: object | null;
  readonly activitiesCubit: object | null;
  readonly moderatorOrdersCubit: object | null;
  readonly moderatorRequestsCubit: object | null;
}

export interface NotificationDetailPageProps extends IdProps {
  /**
   * Set only when the page was opened from a push message, otherwise null.
   */
  readonly externalNotificationId: string | null;
}

export interface ActivityStatusRegistrationPageProps extends IdProps {
  readonly isEditable: boolean;
  readonly isModerator: boolean;
  readonly moderatorCubit: ModeratorRequestsCubit | null;
}

export interface ActivityStatusModeratorPageProps extends IdProps {
  readonly isModerator: boolean;
}

export interface NewsDetailPageProps extends IdProps {
  readonly newsName: string;
  readonly newsListCubit: NewsListCubit | null;
}

export interface ProfileViewPageProps {
  readonly userId: string;
}

export interface ProfileKpiPageProps {
  /**
   * The extra may carry null or no name at all; both have to arrive here as null.
   */
  readonly name: string | null;
  readonly userId: string;
  readonly period: PeriodExternalDto;
}

export interface KpiDetailPageProps {
  readonly kpiDashboardCubit: object;
}

export interface HistoryFiltersPageProps {
  readonly historyCubit: object;
}

/**
 * The id comes with `OrderExtra` along with the other values, and `isModerator` is a definite
 * boolean here although the caller may omit it.
 */
export interface OrderPageProps {
  readonly id: string;
  readonly isModerator: boolean;
  readonly moderatorOrdersCubit: ModeratorOrdersCubit | null;
}

export interface PollQuestionsPageProps {
  readonly poll: PollDto;
}

export interface PollsVotePageProps {
  readonly pollQuestionsBloc: object;
}

export interface PollsStatisticCustomAnswersPageProps {
  readonly answers: readonly AnswerDto[];
}

export interface PollDetailPageProps extends IdProps {
  readonly passed: boolean;
}

export interface QRScanningPageProps {
  readonly qrType: string;
  readonly moderatorOrdersCubit: object | null;
  /**
   * Despite the name, callers hand an `ActivityDetailCubit` here, while the field of the same name
   * in `CategoryFiltersExtra` is an `ActivitiesCubit`.
   */
  readonly activitiesCubit: object | null;
}

export interface EventFeedPageProps {
  /** True when opened as a pushed screen, false as a root tab. */
  readonly isPushed: boolean;
}

/** The request card a decision page was opened from: it is asked to load the request again. */
export interface DecidedRequestCard {
  /**
   * The only member a decision page may use. Any object with a matching `add` fits, so the page
   * does not depend on the whole bloc and a test can pass a small stand-alone object.
   */
  add(event: GetActivityRequest): void;
}

export interface ApproveRequestPageProps {
  readonly bonuses: number;
  /** The points request decided on. */
  readonly requestId: string;
  readonly activityRegistrationBloc: DecidedRequestCard;
}

export interface DeclineRequestPageProps {
  readonly requestId: string;
  readonly activityRegistrationBloc: DecidedRequestCard;
}

export interface CommentsPageProps {
  readonly eventFeed: EventFeedItemDTO;
  readonly eventFeedCubit: object;
}

export interface RankingSamePlacePageProps {
  readonly rank: number;
  readonly users: readonly UserRankListDto[];
}

export interface PostImageSliderPageProps {
  readonly attachments: readonly AttachmentDetailsDTO[];
  readonly initialIndex: number;
}

/**
 * For a page that needs the feed's holder but no existing item, such as the new post page; editing
 * a post takes the item as well.
 */
export interface EventFeedCubitProps {
  readonly eventFeedCubit: object;
}

export interface EditPostPageProps {
  readonly eventFeedItem: EventFeedItemDTO;
  readonly eventFeedCubit: object;
}

export interface SecurityPassPageProps {
  readonly passId: string;
  readonly tenantName: string;
  readonly userId: string;
}

// What callers hand each route as its extra; the route reads its page's values from it.

export interface ActivityDetailExtra {
  readonly isModerator: boolean;
  readonly moderatorActivitiesCubit?: ModeratorActivitiesCubit;
}

/**
 * Only `type` is required, so a caller passes just the holder of the list it is filtering.
 */
export interface CategoryFiltersExtra {
  readonly type: CategoryTypeName;
  readonly servicesBloc?: ServicesBloc;
  readonly activitiesCubit?: ActivitiesCubit;
  readonly moderatorOrdersCubit?: ModeratorOrdersCubit;
  readonly moderatorRequestsCubit?: ModeratorRequestsCubit;
}

export interface NotificationDetailExtra {
  /** The push message's id, when opened from one. */
  readonly externalNotificationId?: string;
}

export interface ActivityStatusRegistrationExtra {
  readonly isEditable: boolean;
  readonly isModerator: boolean;
  readonly moderatorCubit?: ModeratorRequestsCubit;
}

export interface ActivityStatusModeratorExtra {
  readonly isModerator: boolean;
}

export interface NewsDetailExtra {
  /** The app-bar title. */
  readonly newsName: string;
  readonly newsListCubit?: NewsListCubit;
}

export interface ProfileKpiExtra {
  readonly name?: string | null;
  readonly userId: string;
  readonly period: PeriodExternalDto;
}

/**
 * For example, `{ id: '7' }` opens the order in the ordinary mode, since a missing `isModerator`
 * is not exactly true.
 */
export interface OrderExtra {
  readonly id: string;
  /** Moderator mode only when exactly true. */
  readonly isModerator?: boolean;
  readonly moderatorOrdersCubit?: ModeratorOrdersCubit;
}

export interface QRScanningExtra {
  readonly qrType: QRType;
  readonly moderatorOrdersCubit?: ModeratorOrdersCubit;
  /** The activity detail page's own holder, which completes the activity with the scanned code. */
  readonly activitiesCubit?: ActivityDetailCubit;
}

export interface DecisionExtra {
  /** The request the decision is about. */
  readonly requestId: string;
  /**
   * The caller must pass the full bloc, but the page receives it as `DecidedRequestCard` and sees
   * only `add`.
   */
  readonly activityRegistrationBloc: ActivityStatusRegistrationBloc;
}

export interface ApproveRequestExtra extends DecisionExtra {
  /**
   * Needed for approval alone, so declining takes the plain `DecisionExtra` fields.
   */
  readonly bonuses: number;
}

export interface CommentsExtra {
  readonly eventFeed: EventFeedItemDTO;
  readonly eventFeedCubit: object;
}

export interface EditPostExtra {
  readonly eventFeedItem: EventFeedItemDTO;
  readonly eventFeedCubit: object;
}
