/*
 * Serves achievements joined with one member's progress, and the reminders that point to them,
 * from the shared performanceData. Achievements and progress are stored apart and matched by user
 * and achievement id on each request, so a KPI change that rewrites a progress record shows up
 * here at once. Listing filters first, then sorts, then cuts out the page. Marking a reminder as
 * read changes the stored record, which takes it out of the unread list.
 */
import { memberById } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { json, noContent, notFound } from '../replies';
import '../seed/achievements';
import { performanceData, type FakeAchievement, type FakeProgress } from '../seed/performance';
import { boolParam, enumParam, intParam, pageOfItems } from './query_values';

/** Achievements with the members' progress, and the reminders about them. */

const SORTS = ['name,asc', 'name,desc', 'createDate,asc', 'createDate,desc'] as const;

/**
 * An undefined result means the member has not started; the callers rely on telling this apart
 * from a record that is merely not completed.
 */
function progressOf(userId: string, achievementId: string): FakeProgress | undefined {
  return performanceData.progress.find(
    (p) => p.userId === userId && p.achievementId === achievementId,
  );
}

function achievementById(id: string): FakeAchievement {
  const found = performanceData.achievements.find((a) => a.id === id);
  if (found === undefined) throw new Error(`the reminder refers to the unknown achievement ${id}`);
  return found;
}

/**
 * The achievement is common to all who may see it, while the progress is that of the given user.
 * Without a record the progress is null, not a set of zeros.
 */
function achievementView(achievement: FakeAchievement, userId: string): Record<string, unknown> {
  const progress = progressOf(userId, achievement.id);
  return {
    id: achievement.id,
    name: achievement.name,
    description: achievement.description,
    iconId: achievement.iconId,
    task: achievement.task,
    progress:
      progress === undefined
        ? null
        : {
            value: progress.value,
            startDate: progress.startDate,
            lastIterationDate: progress.lastIterationDate,
            completedDate: progress.completedDate,
            completed: progress.completed,
          },
    createDate: achievement.createDate,
    status: 'ACTIVE',
  };
}

const myPage = defineEndpoint({
  operation: 'getMyAchievements',
  method: 'GET',
  path: 'achievement-service/v1.1/external/achievements/my-page',
  auth: 'bearer',
  query: { page: {}, size: {}, sort: {}, completed: {}, inProgress: {}, originType: {} },
  handle: ({ member, query }) => {
    const completed = boolParam(query, 'completed');
    const inProgress = boolParam(query, 'inProgress');
    const originType = enumParam(query, 'originType', ['ACTIVITY', 'KPI']);
    const sort = enumParam(query, 'sort', SORTS);
    // An achievement without an audience is open to everybody; one with an audience shows up just
    // for the members listed. The completed filter treats missing progress as not completed, so
    // completed=false also returns achievements nobody has started. Filtering makes a new array,
    // which leaves the shared list untouched by the sort below.
    const items = performanceData.achievements
      .filter((a) => a.audience === undefined || a.audience.includes(member.id))
      .filter((a) => originType === null || a.task.originType === originType)
      .filter(
        (a) =>
          completed === null || (progressOf(member.id, a.id)?.completed ?? false) === completed,
      )
      .filter((a) => {
        if (inProgress === null) return true;
        const progress = progressOf(member.id, a.id);
        // In progress means started and not completed. Asking for inProgress=false therefore
        // returns two kinds: those never started and those already completed.
        return (progress !== undefined && !progress.completed) === inProgress;
      });
    // Without a sort parameter the items keep their stored order.
    if (sort !== null) {
      const [key, direction] = sort.split(',') as ['name' | 'createDate', 'asc' | 'desc'];
      // Names are compared by Russian collation rather than by character code, which places
      // letters such as Ё correctly. Creation dates are strings too and go through the same
      // comparison.
      items.sort((a, b) => (direction === 'asc' ? 1 : -1) * a[key].localeCompare(b[key], 'ru'));
    }
    // Paging comes last, so that pages follow the sorted order and the total counts the filtered
    // items: 20 for the newcomer even with a size of 5.
    const result = pageOfItems(
      items,
      intParam(query, 'page', { min: 0 }),
      intParam(query, 'size', { min: 1 }),
    );
    return json({
      items: result.items.map((a) => achievementView(a, member.id)),
      totalCount: result.totalCount,
    });
  },
});

const completedOfUser = defineEndpoint({
  operation: 'getAchievementsOfUser',
  method: 'GET',
  path: 'achievement-service/external/achievements/completed',
  auth: 'bearer',
  query: { userId: { required: true } },
  handle: ({ query }) => {
    const userId = query.get('userId') ?? '';
    if (memberById(userId) === undefined) throw notFound(`User ${userId} not found`);
    // Goes by the stored flag alone, so a KPI achievement whose value has reached the target is
    // missing here while its flag is still false.
    const done = performanceData.progress.filter((p) => p.userId === userId && p.completed);
    return json(
      done.map((progress) => {
        const achievement = achievementById(progress.achievementId);
        // Unlike in achievementView, a missing icon is replaced by an id made from the
        // achievement, so the reply has an icon id in each entry.
        return {
          id: achievement.id,
          name: achievement.name,
          iconId: achievement.iconId ?? `badge-${achievement.id}`,
          task: { description: achievement.task.description },
          progress: { completedDate: progress.completedDate, completed: true },
        };
      }),
    );
  },
});

const unread = defineEndpoint({
  operation: 'getUnreadReminders',
  method: 'GET',
  path: 'achievement-service/external/reminder-views/my-unread',
  auth: 'bearer',
  // The nested achievement is built for the signed-in member at the time of the request, so a
  // reminder shows current progress and not the state at which it was raised.
  handle: ({ member }) =>
    json(
      performanceData.reminders
        .filter((view) => view.userId === member.id && !view.read)
        .map((view) => ({
          id: view.id,
          read: view.read,
          userId: view.userId,
          reminder: {
            id: view.reminder.id,
            description: view.reminder.description,
            type: view.reminder.type,
            targetValue: view.reminder.targetValue,
            achievement: achievementView(achievementById(view.reminder.achievementId), member.id),
          },
        })),
    ),
});

const read = defineEndpoint({
  operation: 'readReminder',
  method: 'POST',
  path: 'achievement-service/external/reminder-views/:reminderViewId/read',
  auth: 'bearer',
  handle: ({ member, params }) => {
    // Matching the owner as well as the id means that a member cannot mark another's reminder;
    // such an id gets the same 404 as an unknown one.
    const view = performanceData.reminders.find(
      (v) => v.id === params.reminderViewId && v.userId === member.id,
    );
    if (view === undefined) throw notFound(`Reminder ${params.reminderViewId ?? ''} not found`);
    // The record stays in the list with its flag set, so reading the same reminder again finds it
    // and succeeds without further effect.
    view.read = true;
    return noContent();
  },
});

export const achievementEndpoints: Endpoint[] = [myPage, completedOfUser, unread, read];
