/*
 * Builds the KPI, achievement, reminder and ranking records of the demo organisation and keeps
 * them in one shared mutable object. seedPerformance assembles the records with small builders for
 * the repetitive rows, and withProfileKpi then adds the profile's periods, indicators and values.
 * This happens once when the module loads and again on a reset, which refills the same exported
 * object so that importers keep a working reference. Records are tied together by string ids
 * alone, so renaming an id means changing each row that refers to it.
 */
import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { withProfileKpi } from './profile_kpi';

/** Performance of the demo organisation: KPIs, achievements with reminders, and the ranking. */

export interface FakePeriod {
  /**
   * KPI values refer to a period by this id. withProfileKpi puts its own p-today period first and
   * drops another of that id, so a lookup finds one.
   */
  id: string;
  name: string;
  type: string;
  startDate: string;
  /**
   * Midnight at the start of the last day, not the end of it: August ends at 00:00 on the 31st.
   * Comparing a moment with it directly would leave out nearly the whole last day.
   */
  endDate: string;
  isFinal: boolean;
}

export interface FakeIndicator {
  id: string;
  name: string;
  units: string;
  editableByUser: boolean;
  /**
   * Does not limit which periods have values: k-client-calls is a MONTH indicator, yet
   * withProfileKpi gives it values in a day, a month and a year period.
   */
  periodType: string;
  /**
   * The indicator's general target, null when it has none. A value carries its own, which can
   * differ: k-tickets has 50 here, but the moderator's September value has 30.
   */
  targetValue: number | null;
  owner: { id: string; name: string; type: string };
}

export interface FakeKpiValue {
  id: string;
  userId: string;
  indicatorId: string;
  periodId: string;
  value: number;
  /** This member's target in this period. */
  targetValue: number | null;
  /**
   * Null goes with a value of 0 in the seed, so readers must cope with a value that has no date.
   */
  updateDate: string | null;
}

export interface FakeAchievement {
  id: string;
  name: string;
  description: string;
  iconId: string | null;
  createDate: string;
  task: {
    description: string;
    /**
     * Read together with originType: an activity's id for ACTIVITY, an indicator's id for KPI. The
     * task of a-mentee points at k-mentoring this way.
     */
    originId: string;
    originType: string;
    targetValue: number;
    periodValue: number | null;
    periodType: string;
  };
  /** The members it is offered to; everyone when absent. */
  audience?: readonly string[];
}

/**
 * Has no id of its own; the pair of userId and achievementId identifies a row, and the seed holds
 * one row for each pair.
 */
export interface FakeProgress {
  userId: string;
  achievementId: string;
  value: number;
  startDate: string;
  lastIterationDate: string;
  completedDate: string | null;
  /**
   * Stored, not worked out from value and the task's target, so code that needs to know whether
   * the target is reached has to compare the numbers itself.
   */
  completed: boolean;
}

/**
 * One member's copy of a reminder. The outer id names this copy and its read flag, the inner id
 * names the reminder itself.
 */
export interface FakeReminderView {
  id: string;
  userId: string;
  read: boolean;
  reminder: {
    id: string;
    description: string;
    type: 'CHECK_POINT' | 'ON_FINISH' | 'ON_START';
    /**
     * A number for CHECK_POINT and null for the other two types in the seed. The check point of
     * a-learner is 20, half of that achievement's target of 40.
     */
    targetValue: number | null;
    achievementId: string;
  };
}

export interface FakeRankingPeriod {
  /**
   * Also the key into FakeRanked.points, so the two spellings must match exactly.
   */
  period: string;
  periodText: string;
  /**
   * Null for ALL_TIME, which has no bounds. Here the end is the last second of the last day,
   * unlike endDate in FakePeriod.
   */
  datePeriod: { start: string; end: string } | null;
}

/** Someone on the ranking: a member who can sign in, or a colleague who only appears there. */
export interface FakeRanked {
  id: string;
  name: string;
  imageId: string | null;
  departmentId: string;
  /** Points earned by ranking period; a period without an entry gives no place. */
  points: Record<string, number>;
}

export interface PerformanceData {
  periods: FakePeriod[];
  indicators: FakeIndicator[];
  values: FakeKpiValue[];
  achievements: FakeAchievement[];
  progress: FakeProgress[];
  reminders: FakeReminderView[];
  rankingPeriods: FakeRankingPeriod[];
  ranked: FakeRanked[];
}

/**
 * Ids come from the demo members, so the seeded rows stay attached to the same people when an id
 * changes there.
 */
const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;
const GUARD = DEMO_MEMBERS.guard.id;

/**
 * The owner objects are shared by several indicators and by each new seed. A change made inside
 * one would show on all of those indicators and outlive a reset, so treat them as read-only.
 */
const IT = { id: 'd-it', name: 'Информационные технологии', type: 'DEPARTMENT' };
const HQ = { id: 'd-hq', name: 'Мериво', type: 'DEPARTMENT' };

function value(
  id: string,
  userId: string,
  indicatorId: string,
  periodId: string,
  amount: number,
  targetValue: number | null,
): FakeKpiValue {
  // A zero amount is written as never updated; other amounts all get the same fixed date. So 52
  // closed tickets carry a date, while 0 would carry null.
  return {
    id,
    userId,
    indicatorId,
    periodId,
    value: amount,
    targetValue,
    updateDate: amount === 0 ? null : '2025-09-05T09:00:00.000Z',
  };
}

/**
 * Leaves audience unset, so the achievements built here are offered to everyone. The task type
 * omits periodValue, which therefore stays null.
 */
function achievement(
  id: string,
  name: string,
  description: string,
  task: Omit<FakeAchievement['task'], 'periodValue' | 'periodType'> & { periodType?: string },
): FakeAchievement {
  // The task is spread last so that a given periodType replaces NONE: a-mentee ends up with MONTH,
  // a-runner keeps NONE.
  return {
    id,
    name,
    description,
    iconId: `badge-${id}`,
    createDate: '2025-01-15T09:00:00.000Z',
    task: { periodValue: null, periodType: 'NONE', ...task },
  };
}

/**
 * Sets completed and completedDate from one flag, so the two cannot disagree in a seeded row. The
 * amount plays no part in it.
 */
function progress(
  userId: string,
  achievementId: string,
  amount: number,
  completed: boolean,
): FakeProgress {
  return {
    userId,
    achievementId,
    value: amount,
    startDate: '2025-02-01T09:00:00.000Z',
    lastIterationDate: '2025-09-01T09:00:00.000Z',
    completedDate: completed ? '2025-09-01T09:00:00.000Z' : null,
    completed,
  };
}

/**
 * Returns new arrays and rows on each call, because handlers change the data and a reset needs
 * rows they have not touched.
 */
function seedPerformance(): PerformanceData {
  // The rows are picked for their edge cases. KPI values lie above, below and at the target (52 of
  // 50, 34 of 50, 10 of 10), and revenue has no target. On the ranking two people tie at 2100 for
  // ALL_TIME and two at 300 for MONTH, and r-nikolay has no YEAR or MONTH entry. The ranked list
  // runs by ALL_TIME points, so its order does not hold for the other periods.
  return {
    periods: [
      {
        id: 'p-2025-08',
        name: 'Август 2025',
        type: 'MONTH',
        startDate: '2025-08-01T00:00:00.000Z',
        endDate: '2025-08-31T00:00:00.000Z',
        isFinal: true,
      },
      {
        id: 'p-2025-09',
        name: 'Сентябрь 2025',
        type: 'MONTH',
        startDate: '2025-09-01T00:00:00.000Z',
        endDate: '2025-09-30T00:00:00.000Z',
        isFinal: false,
      },
      {
        id: 'p-2025',
        name: '2025 год',
        type: 'YEAR',
        startDate: '2025-01-01T00:00:00.000Z',
        endDate: '2025-12-31T00:00:00.000Z',
        isFinal: false,
      },
    ],
    indicators: [
      {
        id: 'k-tickets',
        name: 'Закрытые заявки',
        units: 'шт.',
        editableByUser: false,
        periodType: 'MONTH',
        targetValue: 50,
        owner: IT,
      },
      {
        id: 'k-mentoring',
        name: 'Встречи с наставником',
        units: 'встреч',
        editableByUser: true,
        periodType: 'MONTH',
        targetValue: 10,
        owner: IT,
      },
      {
        id: 'k-training',
        name: 'Часы обучения',
        units: 'ч',
        editableByUser: true,
        periodType: 'YEAR',
        targetValue: 40,
        owner: HQ,
      },
      {
        id: 'k-revenue',
        name: 'Выручка отдела',
        units: '₽',
        editableByUser: false,
        periodType: 'MONTH',
        targetValue: null,
        owner: IT,
      },
    ],
    values: [
      value('v-1', MEMBER, 'k-tickets', 'p-2025-08', 52, 50),
      value('v-2', MEMBER, 'k-tickets', 'p-2025-09', 34, 50),
      value('v-3', MEMBER, 'k-mentoring', 'p-2025-09', 10, 10),
      value('v-4', MEMBER, 'k-training', 'p-2025', 12, 40),
      value('v-5', MODERATOR, 'k-tickets', 'p-2025-09', 21, 30),
      value('v-6', MODERATOR, 'k-mentoring', 'p-2025-09', 4, 8),
      value('v-7', MODERATOR, 'k-training', 'p-2025', 40, 40),
      value('v-8', MODERATOR, 'k-revenue', 'p-2025-09', 1_250_000, null),
      value('v-9', GUARD, 'k-training', 'p-2025', 5, 20),
    ],
    achievements: [
      achievement('a-first-order', 'Первая покупка', 'Оплатите первый заказ в магазине', {
        description: 'Оплатить заказ',
        originId: 'activity-shop',
        originType: 'ACTIVITY',
        targetValue: 1,
      }),
      achievement('a-runner', 'Марафонец', 'Примите участие в пяти забегах', {
        description: 'Участие в забегах',
        originId: 'activity-run',
        originType: 'ACTIVITY',
        targetValue: 5,
      }),
      achievement('a-volunteer', 'Волонтёр', 'Помогите на трёх благотворительных акциях', {
        description: 'Благотворительные акции',
        originId: 'activity-charity',
        originType: 'ACTIVITY',
        targetValue: 3,
      }),
      achievement('a-mentee', 'Ученик мастера', 'Проведите десять встреч с наставником за месяц', {
        description: 'Встречи с наставником',
        originId: 'k-mentoring',
        originType: 'KPI',
        targetValue: 10,
        periodType: 'MONTH',
      }),
      achievement('a-learner', 'Вечный студент', 'Наберите сорок часов обучения за год', {
        description: 'Часы обучения',
        originId: 'k-training',
        originType: 'KPI',
        targetValue: 40,
        periodType: 'YEAR',
      }),
    ],
    progress: [
      progress(MEMBER, 'a-first-order', 1, true),
      progress(MEMBER, 'a-runner', 3, false),
      // The server marks KPI achievements late: 10 of 10, not yet flagged as completed.
      progress(MEMBER, 'a-mentee', 10, false),
      progress(MEMBER, 'a-learner', 12, false),
      progress(MODERATOR, 'a-learner', 40, true),
      progress(MODERATOR, 'a-first-order', 1, true),
    ],
    reminders: [
      {
        id: 'rv-1',
        userId: MEMBER,
        read: false,
        reminder: {
          id: 'r-1',
          description: 'Стартовало достижение «Марафонец»',
          type: 'ON_START',
          targetValue: null,
          achievementId: 'a-runner',
        },
      },
      {
        id: 'rv-2',
        userId: MEMBER,
        read: false,
        reminder: {
          id: 'r-2',
          description: 'Половина пути к «Вечному студенту»',
          type: 'CHECK_POINT',
          targetValue: 20,
          achievementId: 'a-learner',
        },
      },
      {
        id: 'rv-3',
        userId: MEMBER,
        read: true,
        reminder: {
          id: 'r-3',
          description: 'Достижение «Первая покупка» получено',
          type: 'ON_FINISH',
          targetValue: null,
          achievementId: 'a-first-order',
        },
      },
      {
        id: 'rv-4',
        userId: MODERATOR,
        read: false,
        reminder: {
          id: 'r-4',
          description: 'Достижение «Вечный студент» получено',
          type: 'ON_FINISH',
          targetValue: null,
          achievementId: 'a-learner',
        },
      },
    ],
    rankingPeriods: [
      { period: 'ALL_TIME', periodText: 'За всё время', datePeriod: null },
      {
        period: 'YEAR',
        periodText: 'За год',
        datePeriod: { start: '2025-01-01T00:00:00.000Z', end: '2025-12-31T23:59:59.000Z' },
      },
      {
        period: 'MONTH',
        periodText: 'За месяц',
        datePeriod: { start: '2025-09-01T00:00:00.000Z', end: '2025-09-30T23:59:59.000Z' },
      },
    ],
    ranked: [
      {
        id: 'r-olga',
        name: 'Ольга Петрова',
        imageId: null,
        departmentId: 'd-sales',
        points: { ALL_TIME: 2100, YEAR: 1400, MONTH: 300 },
      },
      {
        id: 'r-dmitry',
        name: 'Дмитрий Кузнецов',
        imageId: null,
        departmentId: 'd-it-support',
        points: { ALL_TIME: 2100, YEAR: 900, MONTH: 120 },
      },
      {
        id: MODERATOR,
        name: DEMO_MEMBERS.moderator.name,
        imageId: null,
        departmentId: 'd-it',
        points: { ALL_TIME: 1800, YEAR: 1100, MONTH: 300 },
      },
      {
        id: MEMBER,
        name: DEMO_MEMBERS.member.name,
        imageId: null,
        departmentId: 'd-it-dev',
        points: { ALL_TIME: 1250, YEAR: 950, MONTH: 250 },
      },
      {
        id: 'r-sergey',
        name: 'Сергей Волков',
        imageId: null,
        departmentId: 'd-sales-b2b',
        points: { ALL_TIME: 900, YEAR: 600, MONTH: 80 },
      },
      {
        id: 'r-maria',
        name: 'Мария Соколова',
        imageId: null,
        departmentId: 'd-it-dev',
        points: { ALL_TIME: 700, YEAR: 700, MONTH: 40 },
      },
      {
        id: 'r-ivan',
        name: 'Иван Лебедев',
        imageId: null,
        departmentId: 'd-it-support',
        points: { ALL_TIME: 500, YEAR: 200 },
      },
      {
        id: 'r-elena',
        name: 'Елена Морозова',
        imageId: null,
        departmentId: 'd-sales',
        points: { ALL_TIME: 300, YEAR: 100 },
      },
      {
        id: 'r-nikolay',
        name: 'Николай Попов',
        imageId: null,
        departmentId: 'd-it-dev',
        points: { ALL_TIME: 150 },
      },
    ],
  };
}

/** Performance data for this run; handlers change it, a reset of the fake organisation puts the seed back. */
export const performanceData: PerformanceData = withProfileKpi(seedPerformance());

// Object.assign swaps each list inside the existing object. Code must read the lists through
// performanceData, since a list kept from before the reset is the old one. Running withProfileKpi
// again also renews its day period and its times relative to now.
onFakeOrgReset(() => {
  Object.assign(performanceData, withProfileKpi(seedPerformance()));
});
