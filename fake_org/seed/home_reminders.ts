import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS, type DemoMemberKey } from '../demo_members';
import { performanceData } from './performance';
// Its reminders are seeded (and seeded again on reset) before these are held back.
import './home_tasks';

/**
 * The members' unread achievement reminders come read: on the home tab each would open a dialog
 * over every journey's first screen. A journey about the reminders asks for them
 * (`unreadReminders`), and gets them back unread in the server's order. The new member's list
 * opens with a KPI reminder of an indicator she has no value of today.
 */

let heldUnread: string[] = [];

function holdReminders(): void {
  if (!performanceData.reminders.some((view) => view.id === 'rv-n0'))
    performanceData.reminders.unshift({
      id: 'rv-n0',
      userId: DEMO_MEMBERS.newcomer.id,
      read: false,
      reminder: {
        id: 'r-n0',
        description: 'Напоминание',
        type: 'CHECK_POINT',
        targetValue: null,
        achievementId: 'a-visitor',
      },
    });
  heldUnread = performanceData.reminders.filter((view) => !view.read).map((view) => view.id);
  for (const view of performanceData.reminders) view.read = true;
}

/** The member's seeded reminders unread again. */
export function unreadReminders(member: DemoMemberKey): void {
  const { id } = DEMO_MEMBERS[member];
  for (const view of performanceData.reminders)
    if (view.userId === id && heldUnread.includes(view.id)) view.read = false;
}

holdReminders();
onFakeOrgReset(holdReminders);
