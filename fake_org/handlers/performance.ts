/*
 * Answers KPI requests from the shared in-memory performanceData, which the bare seed import helps
 * to set up through its side effects. The reading handlers select values by member, indicator and
 * period, then either show them one by one or total them over a department tree. The single write
 * adjusts a stored value in place and carries it over to the member's KPI achievements, so later
 * reads of both agree. The exported list also takes in the ranking and achievement endpoints,
 * which work on the same data.
 */
import * as field from '../body_fields';
import { departmentById, fakeOrgDb, memberById, orgNow } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, json, noContent, notFound, say, serviceError } from '../replies';
import {
  performanceData,
  type FakeIndicator,
  type FakeKpiValue,
  type FakePeriod,
} from '../seed/performance';
import { achievementEndpoints } from './performance_achievements';
import { rankingEndpoints } from './performance_ranking';
import '../seed/kpi_board';
import { dateParam, integer } from './query_values';

/** Key performance indicators: periods, members' values, departments' totals, the member's own changes. */

function periodById(id: string): FakePeriod {
  const found = performanceData.periods.find((p) => p.id === id);
  // A value pointing to a missing period means inconsistent seed data, not a bad request, so this
  // is a plain Error and not one of the reply errors.
  if (found === undefined) throw new Error(`the KPI value refers to the unknown period ${id}`);
  return found;
}

/**
 * Leaves the meaning of a miss to the caller: valueView treats it as broken data, while the
 * handlers turn an unknown id from the request into a 404.
 */
function indicatorById(id: string): FakeIndicator | undefined {
  return performanceData.indicators.find((i) => i.id === id);
}

/**
 * The target is passed in because it belongs to a member's value and not to the period. One period
 * can go out with 50 for one indicator and 10 for another, and the plain period list sends null.
 */
function periodView(period: FakePeriod, targetValue: number | null): Record<string, unknown> {
  return {
    endDate: period.endDate,
    isFinal: period.isFinal,
    name: period.name,
    startDate: period.startDate,
    targetValue,
    type: period.type,
  };
}

function valueView(value: FakeKpiValue): Record<string, unknown> {
  const indicator = indicatorById(value.indicatorId);
  if (indicator === undefined)
    throw new Error(`the KPI value ${value.id} refers to an unknown indicator`);
  return {
    id: value.id,
    userId: value.userId,
    indicator: {
      id: indicator.id,
      name: indicator.name,
      units: indicator.units,
      editableByUser: indicator.editableByUser,
    },
    period: periodView(periodById(value.periodId), value.targetValue),
    value: value.value,
    updateDate: value.updateDate,
  };
}

/**
 * A null field sets no limit, so a filter of three nulls lets every value through.
 */
interface PeriodFilter {
  periodType: string | null;
  startDate: string | null;
  endDate: string | null;
}

function periodFilter(query: URLSearchParams): PeriodFilter {
  const filter = {
    periodType: query.get('periodType'),
    startDate: dateParam(query, 'startDate'),
    endDate: dateParam(query, 'endDate'),
  };
  // Dates in the form yyyy-MM-dd sort as text in calendar order, so a string comparison is enough.
  // Equal dates pass and ask for a single day.
  if (filter.startDate !== null && filter.endDate !== null && filter.startDate > filter.endDate) {
    throw badRequest('"startDate" must not be after "endDate"');
  }
  return filter;
}

/** A value counts when its period has the type asked for and overlaps the days asked for. */
function inPeriod(value: FakeKpiValue, filter: PeriodFilter): boolean {
  const period = periodById(value.periodId);
  if (filter.periodType !== null && period.type !== filter.periodType) return false;
  // Both limits are inclusive: a period ending on 2025-09-30 still matches a startDate of
  // 2025-09-30.
  if (filter.startDate !== null && period.endDate.slice(0, 10) < filter.startDate) return false;
  // Cutting to ten characters drops any time part. Without it a start such as 2025-09-30T00:00
  // would compare as later than 2025-09-30, and a period beginning on the last day asked for would
  // be lost.
  if (filter.endDate !== null && period.startDate.slice(0, 10) > filter.endDate) return false;
  return true;
}

/**
 * Collects the department and everything below it by repeating passes until one adds nothing, so
 * children may come before their parents in the list.
 */
function departmentAndBelow(id: string): Set<string> {
  const ids = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const department of fakeOrgDb.departments) {
      // The last condition is what ends the loop: without it known departments would set grew
      // again on every pass. It also keeps a circular parent chain from running forever.
      if (department.parentId !== null && ids.has(department.parentId) && !ids.has(department.id)) {
        ids.add(department.id);
        grew = true;
      }
    }
  }
  return ids;
}

const periods = defineEndpoint({
  operation: 'getKpiPeriodList',
  method: 'GET',
  path: 'performance-indicator-service/external/performance-indicators/periods/list',
  auth: 'bearer',
  handle: () => json(performanceData.periods.map((p) => periodView(p, null))),
});

const userPerformance = defineEndpoint({
  operation: 'getUserPerformance',
  method: 'GET',
  path: 'performance-indicator-service/external/user-performances/list',
  auth: 'bearer',
  query: {
    userId: {},
    ownerId: {},
    indicatorIds: { repeated: true },
    periodType: {},
    startDate: {},
    endDate: {},
  },
  handle: ({ member, query }) => {
    // Without a userId the request is about the signed-in member. An unknown user gets a 404,
    // while a known one without values gets an empty list.
    const userId = query.get('userId') ?? member.id;
    if (memberById(userId) === undefined) throw notFound(`User ${userId} not found`);
    // An absent indicatorIds parameter means no restriction, not an empty selection.
    const indicatorIds = query.getAll('indicatorIds');
    const filter = periodFilter(query);
    const values = performanceData.values.filter(
      (v) =>
        v.userId === userId &&
        (indicatorIds.length === 0 || indicatorIds.includes(v.indicatorId)) &&
        inPeriod(v, filter),
    );
    return json(values.map(valueView));
  },
});

const departmentPerformance = defineEndpoint({
  operation: 'getDepartmentPerformance',
  method: 'GET',
  path: 'performance-indicator-service/internal/user-performances/for-department',
  auth: 'bearer',
  query: {
    ownerId: { required: true },
    indicatorIds: { repeated: true },
    periodType: {},
    startDate: {},
    endDate: {},
  },
  handle: ({ query }) => {
    const departmentId = query.get('ownerId') ?? '';
    if (departmentById(departmentId) === undefined)
      throw notFound(`Department ${departmentId} not found`);
    const departments = departmentAndBelow(departmentId);
    // Members without a department are left out, since they belong to no part of the tree.
    const userIds = new Set(
      fakeOrgDb.members
        .filter((m) => m.departmentId !== null && departments.has(m.departmentId))
        .map((m) => m.id),
    );
    const indicatorIds = query.getAll('indicatorIds');
    const filter = periodFilter(query);
    const values = performanceData.values.filter(
      (v) =>
        userIds.has(v.userId) &&
        (indicatorIds.length === 0 || indicatorIds.includes(v.indicatorId)) &&
        inPeriod(v, filter),
    );
    // The result follows the order of the indicators, and an indicator without matching values is
    // dropped instead of being shown with zeros.
    const totals = performanceData.indicators.flatMap((indicator) => {
      const ofIndicator = values.filter((v) => v.indicatorId === indicator.id);
      if (ofIndicator.length === 0) return [];
      // Values without a target still count towards the actual total but not the target total.
      // Targets of 50 and 30 give 80; if no value has one, the total is null and not 0.
      const targets = ofIndicator.map((v) => v.targetValue).filter((t): t is number => t !== null);
      // A member with values in several matching periods appears once in userIds, yet each of
      // those values is part of the sums.
      return [
        {
          indicator: {
            id: indicator.id,
            name: indicator.name,
            units: indicator.units,
            owner: indicator.owner,
            periodType: indicator.periodType,
            targetValue: indicator.targetValue,
            editableByUser: indicator.editableByUser,
          },
          userIds: [...new Set(ofIndicator.map((v) => v.userId))],
          totalTargetValue: targets.length === 0 ? null : targets.reduce((a, b) => a + b, 0),
          totalActualValue: ofIndicator.reduce((sum, v) => sum + v.value, 0),
        },
      ];
    });
    return json(totals);
  },
});

const departmentDetail = defineEndpoint({
  operation: 'getDepartmentPerformanceDetail',
  method: 'GET',
  path: 'performance-indicator-service/internal/user-performances/list',
  auth: 'bearer',
  query: {
    indicatorId: { required: true },
    userIds: { repeated: true },
    periodType: {},
    startDate: {},
    endDate: {},
  },
  handle: ({ query }) => {
    const indicatorId = query.get('indicatorId') ?? '';
    if (indicatorById(indicatorId) === undefined)
      throw notFound(`Indicator ${indicatorId} not found`);
    // Unlike indicatorIds in the other handlers, an empty list here selects nobody, so the reply
    // is an empty array.
    const userIds = query.getAll('userIds');
    const filter = periodFilter(query);
    const values = performanceData.values.filter(
      (v) => v.indicatorId === indicatorId && userIds.includes(v.userId) && inPeriod(v, filter),
    );
    return json(values.map(valueView));
  },
});

/** The period a member's change goes to: the latest open one of the indicator's kind. */
function currentPeriod(indicator: FakeIndicator): FakePeriod | undefined {
  // The filter returns a new array, so sorting it leaves the shared period list in its own order.
  // Start dates are compared newest first, and the result is undefined when no period of that type
  // is open.
  return performanceData.periods
    .filter((p) => p.type === indicator.periodType && !p.isFinal)
    .sort((a, b) => b.startDate.localeCompare(a.startDate))[0];
}

const increase = defineEndpoint({
  operation: 'increaseKpiValue',
  method: 'POST',
  path: 'performance-indicator-service/external/user-performances/increase',
  auth: 'bearer',
  body: 'json',
  // All checks come before the first assignment, so a refused change leaves the value and the
  // achievements as they were.
  handle: ({ member, body, language }) => {
    const dto = field.object(body);
    const indicatorId = field.string(dto, 'indicatorId');
    const difference = integer(dto, 'difference');
    const indicator = indicatorById(indicatorId);
    if (indicator === undefined) throw notFound(`Indicator ${indicatorId} not found`);
    if (!indicator.editableByUser) {
      return serviceError(
        400,
        'NOT_EDITABLE',
        say(language, {
          ru: 'Этот показатель заполняется автоматически',
          en: 'This indicator is filled in automatically',
        }),
      );
    }
    const period = currentPeriod(indicator);
    // When there is no open period, period?.id is undefined and matches no value, so that case
    // ends in the same 400 as an indicator not assigned to the member.
    const value = performanceData.values.find(
      (v) => v.userId === member.id && v.indicatorId === indicatorId && v.periodId === period?.id,
    );
    if (value === undefined)
      throw badRequest(
        `The indicator ${indicatorId} is not assigned to this member in an open period`,
      );
    // Zero itself is allowed: a value of 10 accepts a difference of -10 but not -11.
    if (value.value + difference < 0) {
      return serviceError(
        400,
        'NEGATIVE_VALUE',
        say(language, {
          ru: 'Значение не может быть меньше нуля',
          en: 'The value cannot go below zero',
        }),
      );
    }
    value.value += difference;
    // This timestamp is reused for the progress below, so the value and its achievements carry the
    // same date.
    value.updateDate = new Date(orgNow()).toISOString();
    // Several achievements may hang on one indicator, and each is brought up to date for this
    // member.
    for (const achievement of performanceData.achievements) {
      if (achievement.task.originType !== 'KPI' || achievement.task.originId !== indicatorId)
        continue;
      let progress = performanceData.progress.find(
        (p) => p.userId === member.id && p.achievementId === achievement.id,
      );
      // A member who never had progress on this achievement gets a blank record first, which the
      // assignment below then fills like an existing one.
      if (progress === undefined) {
        progress = {
          userId: member.id,
          achievementId: achievement.id,
          value: 0,
          startDate: value.updateDate,
          lastIterationDate: value.updateDate,
          completedDate: null,
          completed: false,
        };
        performanceData.progress.push(progress);
      }
      // Completion is worked out anew from the achievement's own target, so it can be lost again:
      // with a target of 10, going from 10 to 7 makes it false.
      const completed = value.value >= achievement.task.targetValue;
      // The first completion date survives further increases: with a target of 10, going from 10
      // to 12 keeps it. Falling below the target clears it, and reaching the target later sets a
      // new one.
      Object.assign(progress, {
        value: value.value,
        lastIterationDate: value.updateDate,
        completed,
        completedDate: completed ? (progress.completedDate ?? value.updateDate) : null,
      });
    }
    return noContent();
  },
});

export const performanceEndpoints: Endpoint[] = [
  periods,
  userPerformance,
  departmentPerformance,
  departmentDetail,
  increase,
  ...rankingEndpoints,
  ...achievementEndpoints,
];
