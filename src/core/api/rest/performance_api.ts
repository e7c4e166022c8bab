/*
 * Builds the client for performance indicators, rankings, achievements and achievement reminders.
 * Each method turns its arguments into one request description and hands it to `call` with the
 * shared `HttpClient`; the `reply` reader in that description decides how the answer is decoded. A
 * filter that is null or absent leaves its key out of the query, so callers narrow a request just
 * by filling fields. The ranking methods share RANKING_TYPE, and the top and the pages share
 * RANK_TOP_COUNT so that the two requests meet without overlapping.
 */
import { ExternalAchievementDto } from '../../models/achievement/external_achievement_dto';
import { MyAchievementDto } from '../../models/achievement/my_achievement_dto';
import { jOpt, type PageDTO, type ValueDto } from '../../models/json';
import { DepartmentPerformanceInternalDto } from '../../models/kpi/department_performance_internal_dto';
import { IncreaseUserPerformanceDto } from '../../models/kpi/increase_user_performance_dto';
import { PeriodExternalDto } from '../../models/kpi/period_external_dto';
import { UserPerformanceExternalDto } from '../../models/kpi/user_performance_external_dto';
import {
  RankingPeriodDto,
  UserRankDto,
  UserRankGroupDto,
  UserRankListDto,
  UserRankMinDto,
} from '../../models/ranking/ranking_dto';
import { ReminderViewDto } from '../../models/reminder/reminder_view_dto';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** Every ranking ranks members by the points they earned. */
export const RANKING_TYPE = 'BONUSES_EARNED';
/** The ranking period of the profile's place. */
export const ALL_TIME_PERIOD = 'ALL_TIME';
/** The top of the ranking is its first three places; the pages start at the fourth. */
export const RANK_TOP_COUNT = 3;

/** Dates already in the server's "yyyy-MM-dd". */
export interface UserPerformanceQuery {
  readonly userId?: string | null;
  readonly ownerId?: string | null;
  readonly indicatorIds?: readonly string[] | null;
  readonly periodType?: string | null;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
}

/**
 * Has no `userId`: `ownerId` alone says whose results are read. Dates go out exactly as given, so
 * the caller formats them beforehand.
 */
export interface DepartmentPerformanceQuery {
  /** The department's id. */
  readonly ownerId?: string | null;
  readonly indicatorIds?: readonly string[] | null;
  readonly periodType?: string | null;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
}

/**
 * Takes one indicator and many members, the reverse of the two queries above, which take many
 * indicators and a single owner.
 */
export interface DepartmentPerformanceDetailQuery {
  readonly indicatorId?: string | null;
  readonly userIds?: readonly string[] | null;
  readonly periodType?: string | null;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
}

/** `period` is a ranking period's id; `ownerId` a department's id, limiting the ranking to it. */
export interface RankingQuery {
  readonly period?: string | null;
  readonly ownerId?: string | null;
}

/**
 * The pages cover only the places below the top, so page 0 begins at rank 4 and not at rank 1.
 */
export interface RankPageQuery extends RankingQuery {
  /** Counts from 0. */
  readonly page?: number | null;
  readonly size?: number | null;
}

/**
 * `completed` has three settings: true, false, and null or absent, which leaves the key out and so
 * asks for no filtering by completion.
 */
export interface MyAchievementsQuery {
  /** 0-based; the first page when absent. */
  readonly page?: number | null;
  readonly size?: number | null;
  readonly sort?: string | null;
  readonly completed?: boolean | null;
  /** "ACTIVITY" or "KPI". */
  readonly originType?: string | null;
}

/** Performance indicators, the ranking, achievements and their reminders. */
export interface PerformanceApi {
  getKpiPeriodList(): Promise<readonly PeriodExternalDto[]>;
  getUserPerformance(query: UserPerformanceQuery): Promise<readonly UserPerformanceExternalDto[]>;
  getDepartmentPerformance(
    query: DepartmentPerformanceQuery,
  ): Promise<readonly DepartmentPerformanceInternalDto[]>;
  getDepartmentPerformanceDetail(
    query: DepartmentPerformanceDetailQuery,
  ): Promise<readonly UserPerformanceExternalDto[]>;
  /**
   * Resolves to nothing, so a caller that shows the new value has to read the performance again
   * afterwards.
   */
  increaseKpiValue(change: IncreaseUserPerformanceDto): Promise<void>;
  getRankingPeriodList(): Promise<readonly RankingPeriodDto[]>;
  getRankTop(query: RankingQuery): Promise<readonly UserRankGroupDto[]>;
  /** A null value: the member has no place in that ranking. */
  getMyRank(query: RankingQuery): Promise<ValueDto<UserRankDto | null>>;
  getPageRank(query: RankPageQuery): Promise<PageDTO<UserRankListDto>>;
  /**
   * Takes no period because the request is fixed to ALL_TIME_PERIOD; use `getMyRank` or
   * `getPageRank` for places within another period.
   */
  getUserRank(userId: string): Promise<UserRankMinDto>;
  /** Always the first page. */
  getMyAchievements(query: MyAchievementsQuery): Promise<PageDTO<MyAchievementDto>>;
  getAchievementsOfUser(userId: string): Promise<readonly ExternalAchievementDto[]>;
  getUnreadReminders(): Promise<readonly ReminderViewDto[]>;
  readReminder(reminderViewId: string): Promise<void>;
}

/**
 * Keeps no state besides `http`. The methods close over it and none uses `this`, so they can be
 * destructured or passed on by themselves. No method here depends on another having been called
 * first.
 */
export function createPerformanceApi(http: HttpClient): PerformanceApi {
  return {
    getKpiPeriodList: () =>
      call(http, {
        method: 'GET',
        path: 'performance-indicator-service/external/performance-indicators/periods/list',
        reply: reply.list(PeriodExternalDto),
      }),
    // The keys are copied one by one instead of passing `query` on whole, which fixes their order
    // and keeps stray properties of the caller's object out of the request. For example, { userId:
    // 'u-1', startDate: '2024-05-01' } sends just those two keys, as the other four are undefined.
    getUserPerformance: (query) =>
      call(http, {
        method: 'GET',
        path: 'performance-indicator-service/external/user-performances/list',
        query: {
          userId: query.userId,
          ownerId: query.ownerId,
          indicatorIds: query.indicatorIds,
          periodType: query.periodType,
          startDate: query.startDate,
          endDate: query.endDate,
        },
        reply: reply.list(UserPerformanceExternalDto),
      }),
    // Uses the service's "internal" route and its own record type, so its result can't be swapped
    // for that of `getUserPerformance`, even though the filters are nearly the same.
    getDepartmentPerformance: (query) =>
      call(http, {
        method: 'GET',
        path: 'performance-indicator-service/internal/user-performances/for-department',
        query: {
          ownerId: query.ownerId,
          indicatorIds: query.indicatorIds,
          periodType: query.periodType,
          startDate: query.startDate,
          endDate: query.endDate,
        },
        reply: reply.list(DepartmentPerformanceInternalDto),
      }),
    // Reads the same record type as `getUserPerformance`, but from the "internal" list, where one
    // indicator is looked up for several members.
    getDepartmentPerformanceDetail: (query) =>
      call(http, {
        method: 'GET',
        path: 'performance-indicator-service/internal/user-performances/list',
        query: {
          indicatorId: query.indicatorId,
          userIds: query.userIds,
          periodType: query.periodType,
          startDate: query.startDate,
          endDate: query.endDate,
        },
        reply: reply.list(UserPerformanceExternalDto),
      }),
    // The change goes through its own `toJson` before it is wrapped as a JSON body, so the wire
    // format is settled by the DTO and not by the object the caller passes.
    increaseKpiValue: (change) =>
      call(http, {
        method: 'POST',
        path: 'performance-indicator-service/external/user-performances/increase',
        body: body.json(IncreaseUserPerformanceDto.toJson(change)),
        reply: reply.none,
      }),
    getRankingPeriodList: () =>
      call(http, {
        method: 'GET',
        path: 'ranking-service/ranking/period/list',
        // `ownerId` follows in the server's order of keys; no caller fills it.
        query: { type: RANKING_TYPE, ownerId: null },
        reply: reply.list(RankingPeriodDto),
      }),
    // `toRank` is the last rank wanted, here 3. It must stay tied to the same constant as
    // `fromRank` in `getPageRank`, otherwise places would be shown twice or skipped.
    getRankTop: (query) =>
      call(http, {
        method: 'GET',
        path: 'ranking-service/user-rank/top',
        query: {
          toRank: RANK_TOP_COUNT,
          type: RANKING_TYPE,
          period: query.period,
          ownerId: query.ownerId,
        },
        reply: reply.list(UserRankGroupDto),
      }),
    // `jOpt` lets the wrapped value be null, which is how a member without a place is reported.
    // The wrapper itself is still returned, so callers test its value and not the result.
    getMyRank: (query) =>
      call(http, {
        method: 'GET',
        path: 'ranking-service/user-rank/my',
        query: { type: RANKING_TYPE, period: query.period, ownerId: query.ownerId },
        reply: reply.value(jOpt(UserRankDto)),
      }),
    // `fromRank` is 3 + 1 = 4, the first place that `getRankTop` leaves out. If RANK_TOP_COUNT
    // became 5, the top would end at 5 and the pages would start at 6 with no further edit.
    getPageRank: (query) =>
      call(http, {
        method: 'GET',
        path: 'ranking-service/user-rank/page',
        query: {
          fromRank: RANK_TOP_COUNT + 1,
          type: RANKING_TYPE,
          period: query.period,
          ownerId: query.ownerId,
          page: query.page,
          size: query.size,
        },
        reply: reply.page(UserRankListDto),
      }),
    // This endpoint names its keys `rankingType` and `rankingPeriod`, while the other ranking
    // requests use `type` and `period`, so the query objects are not interchangeable.
    getUserRank: (userId) =>
      call(http, {
        method: 'GET',
        path: 'ranking-service/user-rank/for-user',
        query: { userId, rankingType: RANKING_TYPE, rankingPeriod: ALL_TIME_PERIOD },
        reply: reply.record(UserRankMinDto),
      }),
    // Only null or undefined turns into page 0; any other number is sent as it is. `size` has no
    // such default, so without it the key is left out and the page size is up to the server.
    getMyAchievements: (query) =>
      call(http, {
        method: 'GET',
        path: 'achievement-service/v1.1/external/achievements/my-page',
        query: {
          page: query.page ?? 0,
          size: query.size,
          sort: query.sort,
          completed: query.completed,
          // `inProgress` belongs here in the server's order of keys; no caller sends it.
          inProgress: null,
          originType: query.originType,
        },
        reply: reply.page(MyAchievementDto.json),
      }),
    // The route covers completed achievements only, and the result is a plain list without paging.
    getAchievementsOfUser: (userId) =>
      call(http, {
        method: 'GET',
        path: 'achievement-service/external/achievements/completed',
        query: { userId },
        reply: reply.list(ExternalAchievementDto),
      }),
    getUnreadReminders: () =>
      call(http, {
        method: 'GET',
        path: 'achievement-service/external/reminder-views/my-unread',
        reply: reply.list(ReminderViewDto),
      }),
    // The `path` tag escapes the id, so a slash inside it can't add a segment to the address. A
    // plain template string would lose that.
    readReminder: (reminderViewId) =>
      call(http, {
        method: 'POST',
        path: path`achievement-service/external/reminder-views/${reminderViewId}/read`,
        reply: reply.none,
      }),
  };
}
