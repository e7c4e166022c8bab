import { fakeOrgDb, onFakeOrgReset, orgNow } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { filesData } from './files';
import { performanceData, type FakeAchievement, type FakeReminderView } from './performance';

/**
 * The home tab's tasks: KPI values of today (an open and a final day, an indicator the member
 * enters and one filled in automatically) with their achievements, reminders of every kind, the
 * members' entry passes and who is a confirmed student. Today is the organisation's day when the
 * data is seeded, so the day's values are always "today's".
 */

const MEMBER = DEMO_MEMBERS.member.id;
const NEWCOMER = DEMO_MEMBERS.newcomer.id;
const IT = { id: 'd-it', name: 'Информационные технологии', type: 'DEPARTMENT' };

function dayStart(offsetDays: number): string {
  const day = new Date(orgNow());
  day.setUTCHours(0, 0, 0, 0);
  day.setUTCDate(day.getUTCDate() + offsetDays);
  return day.toISOString();
}

function kpiAchievement(
  id: string,
  name: string,
  description: string,
  indicatorId: string,
  targetValue: number,
): FakeAchievement {
  return {
    id,
    name,
    description,
    iconId: `badge-${id}`,
    createDate: '2025-01-15T09:00:00.000Z',
    task: {
      description,
      originId: indicatorId,
      originType: 'KPI',
      targetValue,
      periodValue: null,
      periodType: 'DAY',
    },
  };
}

function progress(userId: string, achievementId: string, value: number) {
  return {
    userId,
    achievementId,
    value,
    startDate: '2025-02-01T09:00:00.000Z',
    lastIterationDate: dayStart(0),
    completedDate: null,
    completed: false,
  };
}

function reminder(
  id: string,
  userId: string,
  type: FakeReminderView['reminder']['type'],
  achievementId: string,
): FakeReminderView {
  return {
    id,
    userId,
    read: false,
    reminder: { id: `r-${id}`, description: 'Напоминание', type, targetValue: null, achievementId },
  };
}

function seedHomeTasks(): void {
  const today = dayStart(0);
  // Listed first, so a moderator's KPI flag comes from today; the months follow.
  performanceData.periods = performanceData.periods.filter(
    (period) => period.id !== 'p-today' && period.id !== 'p-today-closed',
  );
  performanceData.periods.unshift(
    {
      id: 'p-today',
      name: 'Сегодня',
      type: 'DAY',
      startDate: today,
      endDate: today,
      isFinal: false,
    },
    {
      id: 'p-today-closed',
      name: 'Сегодня (закрыт)',
      type: 'DAY',
      startDate: today,
      endDate: today,
      isFinal: true,
    },
  );
  performanceData.indicators.push(
    {
      id: 'k-calls',
      name: 'Звонки клиентам',
      units: 'звонков',
      editableByUser: true,
      periodType: 'DAY',
      targetValue: 10,
      owner: IT,
    },
    {
      id: 'k-visits',
      name: 'Визиты на объекты',
      units: 'визитов',
      editableByUser: false,
      periodType: 'DAY',
      targetValue: 4,
      owner: IT,
    },
    {
      id: 'k-notes',
      name: 'Заметки дня',
      units: 'шт.',
      editableByUser: true,
      periodType: 'DAY',
      targetValue: 3,
      owner: IT,
    },
  );
  const value = (
    id: string,
    userId: string,
    indicatorId: string,
    periodId: string,
    amount: number,
    target: number,
  ) => ({
    id,
    userId,
    indicatorId,
    periodId,
    value: amount,
    targetValue: target,
    updateDate: today,
  });
  performanceData.values.push(
    value('v-today-1', MEMBER, 'k-calls', 'p-today', 5, 10),
    value('v-today-2', MEMBER, 'k-visits', 'p-today', 3, 4),
    value('v-today-3', MEMBER, 'k-notes', 'p-today-closed', 2, 3),
    value('v-today-4', NEWCOMER, 'k-calls', 'p-today', 1, 10),
  );
  performanceData.achievements.push(
    kpiAchievement('a-caller', 'Голос компании', 'Звонки клиентам за день', 'k-calls', 10),
    kpiAchievement('a-visitor', 'В полях', 'Визиты на объекты за день', 'k-visits', 4),
    kpiAchievement('a-notes', 'Летописец', 'Заметки за день', 'k-notes', 3),
  );
  performanceData.progress.push(
    progress(MEMBER, 'a-caller', 5),
    progress(MEMBER, 'a-visitor', 3),
    progress(MEMBER, 'a-notes', 2),
    progress(NEWCOMER, 'a-caller', 1),
  );
  performanceData.reminders.push(
    reminder('rv-n1', NEWCOMER, 'CHECK_POINT', 'a-caller'),
    reminder('rv-n2', NEWCOMER, 'CHECK_POINT', 'a-learner'),
    reminder('rv-n3', NEWCOMER, 'ON_START', 'a-volunteer'),
    reminder('rv-n4', NEWCOMER, 'ON_FINISH', 'a-first-order'),
  );
  // The badges of the achievements, so the task cards and dialogs find their pictures.
  for (const { iconId } of performanceData.achievements) {
    if (iconId === null || filesData.files.some((f) => f.id === iconId)) continue;
    filesData.files.push({
      id: iconId,
      name: `${iconId}.png`,
      mediaType: 'image/png',
      size: 9_800,
      bytes: null,
    });
  }
  // The new member studies at both organisations that issue passes; Anna is no student.
  const newcomer = fakeOrgDb.members.find((m) => m.id === NEWCOMER);
  if (newcomer !== undefined && !newcomer.authorities.includes('CONFIRMED_STUDENT'))
    newcomer.authorities.push('CONFIRMED_STUDENT');
  for (const tenant of fakeOrgDb.tenants) {
    if (tenant.name === 'campus' && !tenant.features.includes('union_pass_enabled'))
      tenant.features.push('union_pass_enabled');
  }
}

seedHomeTasks();
onFakeOrgReset(seedHomeTasks);
