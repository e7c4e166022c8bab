import { DEMO_MEMBERS } from '../demo_members';
import type { FakeAnswer, FakePoll, FakeQuestion, FakeVote } from './polls';
import { daysAgo, minutesAgo } from './relative_dates';

/**
 * The long tail of the polls list: enough polls for three pages of the polls page, started from
 * seconds to 65 days ago, ending within hours, long ago or never, some already answered by the
 * demo member. Each asks a single choice with a custom answer, a multi-select with one and a
 * scale named "1" to "5".
 */

const TOPICS = [
  'Парковка у офиса',
  'Спортзал для сотрудников',
  'Корпоративное обучение',
  'Дресс-код по пятницам',
  'Кофе на кухне',
  'Наставничество',
  'Волонтёрские дни',
  'Внутренний портал',
  'Командировки',
  'Рабочие места',
];

const hoursAhead = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const secondsAgo = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString();

function answer(id: string, name: string, type: FakeAnswer['type'] = 'ORDINARY'): FakeAnswer {
  return { id, name, type };
}

function questionsOf(prefix: string): FakeQuestion[] {
  return [
    {
      id: `${prefix}-q1`,
      name: 'Как вы оцениваете текущее положение дел?',
      description: null,
      type: 'SINGLE_SELECT',
      selector: 'LIST',
      answers: [
        answer(`${prefix}-q1-a1`, 'Всё устраивает'),
        answer(`${prefix}-q1-a2`, 'Есть что улучшить'),
        answer(`${prefix}-q1-a3`, 'Свой вариант', 'CUSTOM'),
      ],
    },
    {
      id: `${prefix}-q2`,
      name: 'Что для вас важнее всего?',
      description: 'Можно выбрать несколько вариантов',
      type: 'MULTI_SELECT',
      selector: 'LIST',
      answers: [
        answer(`${prefix}-q2-a1`, 'Удобство'),
        answer(`${prefix}-q2-a2`, 'Скорость'),
        answer(`${prefix}-q2-a3`, 'Цена'),
        answer(`${prefix}-q2-a4`, 'Другое', 'CUSTOM'),
      ],
    },
    {
      id: `${prefix}-q3`,
      name: 'Оцените от 1 до 5',
      description: null,
      type: 'RANGE',
      selector: 'LIST',
      answers: [1, 2, 3, 4, 5].map((n) => answer(`${prefix}-q3-a${n}`, String(n))),
    },
  ];
}

interface Timing {
  start: string;
  end: string | null;
  status: FakePoll['status'];
}

/** The i-th poll's start, end and status: the newest first, as the list shows them. */
function timingOf(index: number): Timing {
  if (index === 0) return { start: secondsAgo(30), end: hoursAhead(5), status: 'ACTIVE' };
  if (index === 1) return { start: minutesAgo(12), end: null, status: 'ACTIVE' };
  if (index === 2) return { start: minutesAgo(150), end: hoursAhead(30), status: 'ACTIVE' };
  if (index === 40) return { start: daysAgo(65), end: daysAgo(5, 18), status: 'FINISHED' };
  const days = 1 + Math.floor((index * 64) / 41);
  const finished = index % 4 === 3;
  if (finished)
    return { start: daysAgo(days), end: daysAgo(Math.max(days - 3, 0), 18), status: 'FINISHED' };
  // Every fifth running poll has no end; the others end one to forty days from now.
  return {
    start: daysAgo(days),
    end: index % 5 === 0 ? null : hoursAhead(24 * (1 + (index % 40))),
    status: 'ACTIVE',
  };
}

export function generatedPolls(): { polls: FakePoll[]; votes: FakeVote[] } {
  const polls: FakePoll[] = [];
  const votes: FakeVote[] = [];
  for (let index = 0; index < 41; index += 1) {
    const id = `poll-g${index + 1}`;
    const timing = timingOf(index);
    const topic = TOPICS[index % TOPICS.length] ?? '';
    polls.push({
      id,
      name: `${topic}: опрос №${index + 1}`,
      description: 'Ответьте на три коротких вопроса — это займёт не больше минуты.',
      imageId: index % 3 === 0 ? 'img-poll-corporate' : index % 3 === 1 ? 'img-poll-lunch' : null,
      status: timing.status,
      createDate: timing.start,
      startTime: timing.start,
      endTime: timing.end,
      onlyAuthUsers: true,
      questions: questionsOf(id),
    });
    // Colleagues have answered every poll; the demo member every third one.
    const voters = ['colleague-a', 'colleague-b', 'colleague-c'];
    if (index % 3 === 1) voters.push(DEMO_MEMBERS.member.id);
    voters.forEach((voterId, n) => {
      votes.push({
        pollId: id,
        voterId: voterId.startsWith('colleague') ? `${voterId}-${id}` : voterId,
        answers: [
          n === 0
            ? { answerId: `${id}-q1-a3`, customValue: 'Нужна отдельная встреча' }
            : { answerId: `${id}-q1-a${1 + (n % 2)}`, customValue: null },
          { answerId: `${id}-q2-a${1 + (n % 3)}`, customValue: null },
          ...(n === 1 ? [{ answerId: `${id}-q2-a4`, customValue: 'Тишина' }] : []),
          { answerId: `${id}-q3-a${2 + n}`, customValue: null },
        ],
      });
    });
  }
  return { polls, votes };
}
