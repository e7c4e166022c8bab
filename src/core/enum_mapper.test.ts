/*
 * Runs one table of cases through the nine mappers and compares each result by identity. A row
 * gives a title, a mapper, the server text and the expected member as a plain string, so the table
 * also pins the members' runtime values. Together the rows show where the mappers differ: some
 * turn null into null, others into a default member, and an unknown text may end as DEFAULT, NONE,
 * OTHER or null.
 */
import { describe, expect, it } from 'vitest';
import {
  mapActivityItemStatusString,
  mapActivityPeriodTypeString,
  mapActivityRequestStatusString,
  mapActivityTypeString,
  mapCategoryIconString,
  mapFeedEntityTypeString,
  mapOrderStatusString,
  mapOriginTypeString,
  mapUsageTypeString,
} from './enum_mapper';

// Each mapper's nullable input is widened here so that one table covers all nine.
type Mapper = (text: string | null) => string | null;
/**
 * A function that takes only string is not assignable to Mapper under strict function types, hence
 * the cast. It adds no null handling: a null passed through it would fail at toUpperCase, so the
 * rows that use asMapper must give a text.
 */
const asMapper = (map: (text: string) => string | null): Mapper => map as Mapper;

describe('server text to enum mapping', () => {
  // Only the first element of a row fills the %s of the title, so it has to tell the failing case
  // apart by itself.
  it.each<[string, Mapper, string | null, string | null]>([
    ['request status in lower case', mapActivityRequestStatusString, 'moderation', 'MODERATION'],
    ['request status unknown', mapActivityRequestStatusString, 'PENDING', 'DEFAULT'],
    ['request status null', mapActivityRequestStatusString, null, null],
    ['request status canceled', mapActivityRequestStatusString, 'Canceled', 'CANCELED'],
    ['activity type in mixed case', mapActivityTypeString, 'Kpi_Activity', 'KPI_ACTIVITY'],
    ['activity type empty', mapActivityTypeString, '', 'DEFAULT'],
    ['activity type null', mapActivityTypeString, null, 'DEFAULT'],
    ['period in lower case', mapActivityPeriodTypeString, 'every_day', 'EVERY_DAY'],
    ['period with a blank for the underscore', mapActivityPeriodTypeString, 'every day', 'NONE'],
    ['period empty', mapActivityPeriodTypeString, '', 'NONE'],
    ['period null', mapActivityPeriodTypeString, null, 'NONE'],
    ['period monthly', mapActivityPeriodTypeString, 'MONTHLY', 'MONTHLY'],
    ['item status deleted', asMapper(mapActivityItemStatusString), 'deleted', 'DELETED'],
    ['item status unknown', asMapper(mapActivityItemStatusString), 'ARCHIVED', 'DEFAULT'],
    ['category icon in lower case', mapCategoryIconString, 'health_care', 'HEALTH_CARE'],
    ['category icon empty', mapCategoryIconString, '', 'OTHER'],
    ['category icon unknown', mapCategoryIconString, 'ROCKET', 'OTHER'],
    ['category icon null', mapCategoryIconString, null, null],
    ['order status paid', asMapper(mapOrderStatusString), 'paid', 'PAID'],
    ['order status with a leading blank', asMapper(mapOrderStatusString), ' PAID', 'DEFAULT'],
    ['order status naming the default', asMapper(mapOrderStatusString), 'DEFAULT', 'DEFAULT'],
    ['usage type naming the default', mapUsageTypeString, 'DEFAULT', 'DEFAULT'],
    ['usage type promo code', mapUsageTypeString, 'promo_code', 'PROMO_CODE'],
    ['usage type null', mapUsageTypeString, null, null],
    ['origin in lower case', asMapper(mapOriginTypeString), 'kpi', 'KPI'],
    ['origin unknown', asMapper(mapOriginTypeString), 'SHOP', null],
    ['feed entity article', mapFeedEntityTypeString, 'article', 'ARTICLE'],
    ['feed entity empty', mapFeedEntityTypeString, '', null],
    ['feed entity null', mapFeedEntityTypeString, null, null],
  ])('maps %s', (_name, map, text, member) => {
    expect(map(text)).toBe(member);
  });
});
