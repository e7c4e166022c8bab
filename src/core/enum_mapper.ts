/*
 * Turns server text into enum members through one shared helper, match. Each mapper passes it the
 * members it accepts and the result for all other text; the mappers that take a nullable text
 * settle null first, because match calls a string method on it. The fallback is a DEFAULT member,
 * an ordinary member such as NONE or OTHER, or null where the caller has to cope with having no
 * kind.
 */
import {
  ActivityItemStatus,
  ActivityPeriodType,
  ActivityRequestStatus,
  ActivityType,
  CategoryIcon,
} from './models/activity/activity_enums';
import { OriginType } from './models/achievement/origin_type';
import { FeedEntityType } from './models/feed/feed_entity_type';
import { OrderStatus } from './models/order/order_status';
import { UsageType } from './models/service/usage_type';

/*
 * States and kinds that travel as plain server text. Unlike the enums the JSON readers decode, an
 * unknown text never refuses anything here: it gives the mapper's default, so a server that adds
 * a new state only makes the app show the default. Case is ignored; nothing else is normalised.
 */

function match<M extends string, D>(text: string, accepted: readonly M[], fallback: D): M | D {
  // Only the input is upper-cased, so a member can be found only if its own value is upper case:
  // "Kpi_Activity" becomes "KPI_ACTIVITY" and matches, while " PAID" keeps its blank and falls
  // back.
  const upper = text.toUpperCase();
  return accepted.find((name) => name === upper) ?? fallback;
}

const { APPROVED, CANCELED, MODERATION, REJECTED } = ActivityRequestStatus;

export function mapActivityRequestStatusString(text: string | null): ActivityRequestStatus | null {
  if (text === null) return null;
  // DEFAULT is not in the list, yet the text "DEFAULT" still ends there through the fallback. A
  // new member must be added to this list, or its text maps to DEFAULT.
  return match(text, [CANCELED, APPROVED, MODERATION, REJECTED], ActivityRequestStatus.DEFAULT);
}

export function mapActivityTypeString(text: string | null): ActivityType {
  if (text === null) return ActivityType.DEFAULT;
  const { SYSTEM, INTEGRATION, PUBLIC_ACTIVITY, STATUS_ACTIVITY, KPI_ACTIVITY } = ActivityType;
  return match(
    text,
    [SYSTEM, INTEGRATION, PUBLIC_ACTIVITY, STATUS_ACTIVITY, KPI_ACTIVITY],
    ActivityType.DEFAULT,
  );
}

export function mapActivityPeriodTypeString(text: string | null): ActivityPeriodType {
  // Unlike the request status, null shares the result of an unknown text here, so callers cannot
  // tell the two apart.
  if (text === null) return ActivityPeriodType.NONE;
  const { EVERY_DAY, MONTHLY, NONE, ONLY_ONCE, WEEKLY } = ActivityPeriodType;
  return match(text, [EVERY_DAY, MONTHLY, NONE, ONLY_ONCE, WEEKLY], ActivityPeriodType.NONE);
}

export function mapActivityItemStatusString(text: string): ActivityItemStatus {
  const { ACTIVE, DEACTIVATED, DELETED } = ActivityItemStatus;
  return match(text, [ACTIVE, DEACTIVATED, DELETED], ActivityItemStatus.DEFAULT);
}

const CATEGORY_ICONS: readonly CategoryIcon[] = [
  CategoryIcon.SYSTEM_ACTION,
  CategoryIcon.EDUCATION,
  CategoryIcon.ECOLOGY,
  CategoryIcon.CULTURE,
  CategoryIcon.SPORT,
  CategoryIcon.COMMUNITY,
  CategoryIcon.HEALTH_CARE,
  CategoryIcon.OTHER,
  CategoryIcon.CROWN,
  CategoryIcon.CUP,
  CategoryIcon.GIFT,
  CategoryIcon.STAR,
];

export function mapCategoryIconString(text: string | null): CategoryIcon | null {
  // Null stays null, so a category without an icon remains distinct from one whose icon name is
  // unknown, which gives OTHER.
  if (text === null) return null;
  return match(text, CATEGORY_ICONS, CategoryIcon.OTHER);
}

export function mapOrderStatusString(text: string): OrderStatus {
  // Renamed because the module-level CANCELED belongs to ActivityRequestStatus.
  const { CANCELED: canceled, DRAFT, EXECUTED, PAID } = OrderStatus;
  return match(text, [canceled, DRAFT, EXECUTED, PAID], OrderStatus.DEFAULT);
}

export function mapUsageTypeString(text: string | null): UsageType | null {
  if (text === null) return null;
  const { JETTON, PROMO_CODE, QR_CODE } = UsageType;
  return match(text, [JETTON, PROMO_CODE, QR_CODE], UsageType.DEFAULT);
}

export function mapOriginTypeString(text: string): OriginType | null {
  // With null as the fallback, D is null and the return type makes callers handle an unknown
  // origin.
  return match(text, [OriginType.ACTIVITY, OriginType.KPI], null);
}

export function mapFeedEntityTypeString(text: string | null): FeedEntityType | null {
  if (text === null) return null;
  const { ACTIVITY, POLL, ARTICLE, USER, ITEM } = FeedEntityType;
  return match(text, [ACTIVITY, POLL, ARTICLE, USER, ITEM], null);
}
