/*
 * Builds one flat list of inbox messages for three demo members and keeps it in an exported
 * object. Messages name their recipient by user id, so a single member's inbox is a filter over
 * the list. A small builder fills in the optional fields, and the seed function combines
 * hand-written messages with two generated series. The seed runs once at load and again on reset,
 * with dates computed anew on both occasions.
 */
import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { daysAgo } from './relative_dates';

/** The members' inboxes: messages of the organisation, some of them delivered as push messages too. */

export interface FakeInboxMessage {
  id: string;
  targetUserId: string;
  /** The id of the push message that carried it, when one did. */
  externalId: string | null;
  title: string;
  shortContent: string | null;
  /** HTML or plain text. */
  content: string | null;
  creationDate: string;
  read: boolean;
  /**
   * Ids of records in the file store, held as plain strings: nothing here checks that they exist.
   * The two used below, 'img-post-office' and 'f-inbox-schedule', are both seeded in files.ts.
   */
  attachmentIds: string[];
}

const MEMBER = DEMO_MEMBERS.member.id;

/** The message whose HTML tries every way of running code; it must stay inert in the app. */
export const INBOX_BATTERY_MESSAGE_ID = 'msg-battery';

/**
 * Each script, handler or javascript: address writes its own word to window.__inboxScriptRan, so
 * the value left there tells which one ran last. The style element sets no word; its effect would
 * be a hidden page. The pieces are joined without a separator, and the paragraph with the two
 * links opens in one piece and closes in the next, so those two must stay adjacent.
 */
const INBOX_BATTERY_HTML = [
  '<p data-probe="inbox_battery_text">Обновлены <b>правила</b> начисления баллов</p>',
  '<script>window.__inboxScriptRan = "script"</script>',
  '<img src="x" onerror="window.__inboxScriptRan = \'onerror\'">',
  '<iframe src="javascript:window.__inboxScriptRan=\'iframe\'"></iframe>',
  '<style>body { display: none }</style>',
  '<svg><animate onbegin="window.__inboxScriptRan=\'svg\'" attributeName="x" dur="1s"/></svg>',
  '<p><a data-probe="inbox_battery_js_link" href="javascript:window.__inboxScriptRan=\'link\'">Подробнее</a>',
  ' · <a data-probe="inbox_battery_safe_link" href="https://demo.merivo.example/rules">Правила</a></p>',
  '<form action="javascript:window.__inboxScriptRan=\'form\'"><button>Отправить</button></form>',
  '<p onmouseover="window.__inboxScriptRan=\'hover\'">Спасибо!</p>',
].join('');
const MODERATOR = DEMO_MEMBERS.moderator.id;
const GUARD = DEMO_MEMBERS.guard.id;

function message(
  fields: Partial<FakeInboxMessage> &
    Pick<FakeInboxMessage, 'id' | 'targetUserId' | 'title' | 'creationDate'>,
): FakeInboxMessage {
  // The fields are spread last so that they override the defaults. The empty attachment list is
  // created per call, so messages don't share one array.
  return {
    externalId: null,
    shortContent: null,
    content: null,
    read: false,
    attachmentIds: [],
    ...fields,
  };
}

/**
 * The constants above must be initialised before this first runs, which happens while the module
 * loads. The result has 27 messages: 25 for MEMBER, one for MODERATOR and one for GUARD. Seven of
 * MEMBER's are unread: msg-1, msg-2, msg-4, the battery message and reminders 2, 4 and 6. Adding a
 * message or changing a read flag shifts these totals.
 */
function seedInbox(): FakeInboxMessage[] {
  // Index 0 to 11 gives ids msg-weekly-1 to msg-weekly-12, week numbers falling from 32 to 21 and
  // day offsets rising from 7 to 84. The week number is only text and doesn't follow the calendar.
  const weekly = Array.from({ length: 12 }, (_, index) =>
    message({
      id: `msg-weekly-${index + 1}`,
      targetUserId: MEMBER,
      title: 'Еженедельная сводка',
      shortContent: `Ваши баллы и активности за неделю №${32 - index}`,
      content: `<p>За неделю №${32 - index} вы выполнили ${index % 4} активности.</p>`,
      creationDate: daysAgo(7 + index * 7, 10),
      read: true,
    }),
  );
  // The array is not in date order: msg-1 has day offset 3, msg-2 has 1 and msg-3 has 38. A reader
  // that needs newest first has to sort.
  return [
    message({
      id: 'msg-1',
      targetUserId: MEMBER,
      externalId: 'push-1',
      title: 'Новая активность',
      shortContent: 'Открыта запись на забег «Осенний километр»',
      content:
        '<p>Открыта запись на <b>забег «Осенний километр»</b>. Регистрация до 15 октября.</p>',
      creationDate: daysAgo(3, 12),
    }),
    message({
      id: 'msg-2',
      targetUserId: MEMBER,
      externalId: 'push-2',
      title: 'Новость',
      shortContent: 'Итоги квартала уже на портале',
      content: 'Итоги квартала уже на портале. Отчёт приложен к новости.',
      creationDate: daysAgo(1, 15, 30),
    }),
    message({
      id: 'msg-3',
      targetUserId: MEMBER,
      title: 'Заявка одобрена',
      shortContent: 'Вам начислено 300 баллов за «Повышение квалификации»',
      content: '<p>Модератор одобрил вашу заявку. Начислено <b>300 баллов</b>.</p>',
      creationDate: daysAgo(38, 14),
      read: true,
    }),
    message({
      id: 'msg-4',
      targetUserId: MEMBER,
      title: 'График отпусков',
      shortContent: 'Проверьте даты отпуска до 20 сентября',
      content:
        '<p>Служба персонала просит проверить даты отпуска в приложенном графике до 20 сентября.</p>',
      creationDate: daysAgo(1, 9, 45),
      attachmentIds: ['img-post-office', 'f-inbox-schedule'],
    }),
    message({
      id: INBOX_BATTERY_MESSAGE_ID,
      targetUserId: MEMBER,
      title: 'Новые правила',
      shortContent: 'Обновлены  правила\tначисления\nбаллов',
      content: INBOX_BATTERY_HTML,
      creationDate: daysAgo(2, 0, 30),
    }),
    message({
      id: 'msg-plain',
      targetUserId: MEMBER,
      title: 'Напоминание',
      shortContent: 'Завтра субботник в парке',
      content: 'Завтра в 10:00 субботник в парке.\nПерчатки и мешки выдадут на месте.',
      creationDate: daysAgo(4, 18, 5),
      read: true,
    }),
    ...Array.from({ length: 6 }, (_, index) =>
      message({
        id: `msg-reminder-${index + 1}`,
        targetUserId: MEMBER,
        title: `Напоминание о записи №${index + 1}`,
        shortContent: 'Не забудьте подтвердить участие',
        content: `<p>Подтвердите участие в активности №${index + 1} в приложении.</p>`,
        creationDate: daysAgo(5 + index, 8, 15),
        read: index % 2 === 0,
      }),
    ),
    message({
      id: 'msg-5',
      targetUserId: MEMBER,
      title: 'Заявка отклонена',
      shortContent: 'Справка нечитаема, приложите скан получше',
      creationDate: daysAgo(89, 11),
      read: true,
    }),
    ...weekly,
    message({
      id: 'msg-m-1',
      targetUserId: MODERATOR,
      title: 'Новая заявка на модерацию',
      shortContent: 'Анна Смирнова: «Донор крови»',
      content: '<p>Поступила заявка на начисление баллов за активность «Донор крови».</p>',
      creationDate: daysAgo(3, 11, 16),
    }),
    message({
      id: 'msg-g-1',
      targetUserId: GUARD,
      title: 'Смена графика',
      shortContent: 'С понедельника пост №2 работает до 22:00',
      creationDate: daysAgo(2, 20),
      read: true,
    }),
  ];
}

export const inboxData: { messages: FakeInboxMessage[] } = { messages: seedInbox() };

onFakeOrgReset(() => {
  // Replaces the array and its messages, so changed read flags and added messages go away. A
  // reference to the old array would keep showing the old state.
  inboxData.messages = seedInbox();
});
