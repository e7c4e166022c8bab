/*
 * Builds the demo organisation's polls and the votes already cast in them, and shares both as one
 * mutable object. Small builders make answers, scales, questions and colleagues' votes; seedPolls
 * joins their output to the generated polls, which come first in both lists. A vote refers to its
 * poll and to the chosen answers by id, so the ids in the vote lists must match those in the
 * questions above them. A reset refills the same exported object with a new seed.
 */
import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { generatedPolls } from './polls_generated';
import { daysAgo, daysAhead } from './relative_dates';

/** Polls of the demo organisation, with the organisation's earlier votes for the statistics. */

export type PollState = 'ACTIVE' | 'ARCHIVE' | 'DRAFT' | 'FINISHED';
/**
 * A RANGE question has no numeric bounds: each step is an ordinary answer, so a vote for 8 is
 * stored as an answer id such as a1-3-8.
 */
export type QuestionKind = 'MULTI_SELECT' | 'RANGE' | 'SINGLE_SELECT';

export interface FakeAnswer {
  id: string;
  name: string;
  /**
   * CUSTOM marks the answer whose vote can carry the voter's own text in customValue.
   */
  type: 'CUSTOM' | 'ORDINARY';
}

export interface FakeQuestion {
  id: string;
  name: string;
  description: string | null;
  type: QuestionKind;
  selector: 'LIST' | 'SEARCH';
  answers: FakeAnswer[];
}

export interface FakePoll {
  id: string;
  name: string;
  description: string | null;
  imageId: string | null;
  /**
   * Stored beside the times and not derived from them, so a seeded poll needs both to agree:
   * FINISHED polls have an endTime in the past.
   */
  status: PollState;
  createDate: string;
  startTime: string;
  /**
   * Null means the poll has no end, as in poll-2, which is ACTIVE.
   */
  endTime: string | null;
  onlyAuthUsers: boolean;
  /**
   * May be empty, as in the draft poll-5 and the archived poll-6.
   */
  questions: FakeQuestion[];
}

/**
 * One voter's answers to a whole poll in a flat list, with no question ids. The question is found
 * through the answer id, so answer ids must be unique within a poll, and a multi-select simply
 * adds several entries.
 */
export interface FakeVote {
  pollId: string;
  /** A seeded colleague's id, or a member's. */
  voterId: string;
  answers: { answerId: string; customValue: string | null }[];
}

export interface PollsData {
  polls: FakePoll[];
  votes: FakeVote[];
}

export const POLL_ORGANIZATION = { id: 'org-demo', shortName: 'Мериво' };

const ordinary = (id: string, name: string): FakeAnswer => ({ id, name, type: 'ORDINARY' });
/**
 * Only the name shown has a default; the type is what makes the answer accept text.
 */
const custom = (id: string, name = 'Свой вариант'): FakeAnswer => ({ id, name, type: 'CUSTOM' });

/**
 * Both ends are included, and the id ends in the number itself, not its position: from 0 to 10
 * gives eleven answers, a1-3-0 to a1-3-10. When to is below from, the list is empty.
 */
function scale(prefix: string, from: number, to: number): FakeAnswer[] {
  return Array.from({ length: to - from + 1 }, (_, index) =>
    ordinary(`${prefix}-${from + index}`, String(from + index)),
  );
}

function question(
  fields: Partial<FakeQuestion> & Pick<FakeQuestion, 'id' | 'name' | 'type' | 'answers'>,
): FakeQuestion {
  // Defaults come before the spread so that given fields win: q1-2 keeps its own description and
  // q2-1 its SEARCH selector. The parameter type makes id, name, type and answers compulsory,
  // since they have no default.
  return { description: null, selector: 'LIST', ...fields };
}

/** Votes of colleagues outside the demo members, so the statistics are not empty. */
function colleagueVotes(
  pollId: string,
  picks: string[][],
  customTexts: Record<number, string> = {},
): FakeVote[] {
  // Each inner list is one colleague. Voter ids count from 1 but customTexts is keyed from 0, and
  // the text goes to the first pick only, so a custom answer has to lead its list. For poll-1 the
  // key 2 gives the text to a1-1-4 of voter colleague-poll-1-3. A second call for the same poll
  // would repeat the voter ids.
  return picks.map((answerIds, index) => ({
    pollId,
    voterId: `colleague-${pollId}-${index + 1}`,
    answers: answerIds.map((answerId, position) => ({
      answerId,
      customValue: position === 0 ? (customTexts[index] ?? null) : null,
    })),
  }));
}

function seedPolls(): PollsData {
  // Called once and used for both lists below, so the generated votes and polls come from the same
  // run.
  const generated = generatedPolls();
  // The votes leave different cases to show. Poll-4 has five votes, three of them for a4-1-3,
  // which makes 60 percent; poll-2 has none. Of the polls written out here, the demo member has
  // answered only poll-3, so poll-1 and poll-2 are still open to them.
  return {
    polls: [
      ...generated.polls,
      {
        id: 'poll-1',
        name: 'Новогодний корпоратив',
        description: 'Помогите выбрать формат и программу праздника.',
        imageId: 'img-poll-corporate',
        status: 'ACTIVE',
        createDate: daysAgo(14, 12),
        startTime: daysAgo(7, 9),
        endTime: daysAhead(60),
        onlyAuthUsers: true,
        questions: [
          question({
            id: 'q1-1',
            name: 'Где провести праздник?',
            type: 'SINGLE_SELECT',
            answers: [
              ordinary('a1-1-1', 'В ресторане'),
              ordinary('a1-1-2', 'В офисе'),
              ordinary('a1-1-3', 'За городом'),
              custom('a1-1-4'),
            ],
          }),
          question({
            id: 'q1-2',
            name: 'Что добавить в программу?',
            description: 'Можно выбрать несколько вариантов',
            type: 'MULTI_SELECT',
            answers: [
              ordinary('a1-2-1', 'Живая музыка'),
              ordinary('a1-2-2', 'Квиз'),
              ordinary('a1-2-3', 'Фотозона'),
              ordinary('a1-2-4', 'Караоке'),
              custom('a1-2-5', 'Другое'),
            ],
          }),
          question({
            id: 'q1-3',
            name: 'Насколько вам важен корпоратив? Оцените от 0 до 10',
            type: 'RANGE',
            answers: scale('a1-3', 0, 10),
          }),
        ],
      },
      {
        id: 'poll-2',
        name: 'Обеды в новом офисе',
        description: 'Расскажите, как вам удобнее обедать.',
        imageId: 'img-poll-lunch',
        status: 'ACTIVE',
        createDate: daysAgo(6, 12),
        startTime: daysAgo(3, 9),
        endTime: null,
        onlyAuthUsers: true,
        questions: [
          question({
            id: 'q2-1',
            name: 'Где вы обычно обедаете?',
            type: 'SINGLE_SELECT',
            selector: 'SEARCH',
            answers: [
              ordinary('a2-1-1', 'В столовой'),
              ordinary('a2-1-2', 'Приношу с собой'),
              ordinary('a2-1-3', 'В кафе рядом'),
              ordinary('a2-1-4', 'Заказываю доставку'),
            ],
          }),
          question({
            id: 'q2-2',
            name: 'Оцените качество еды от 0 до 5',
            type: 'RANGE',
            answers: scale('a2-2', 0, 5),
          }),
          question({
            id: 'q2-3',
            name: 'Что улучшить?',
            type: 'MULTI_SELECT',
            answers: [
              ordinary('a2-3-1', 'Больше вегетарианских блюд'),
              ordinary('a2-3-2', 'Меньше очередей'),
              custom('a2-3-3'),
            ],
          }),
        ],
      },
      {
        id: 'poll-3',
        name: 'Удобство мобильного приложения',
        description: 'Опрос завершён, спасибо всем участникам!',
        imageId: null,
        status: 'FINISHED',
        createDate: daysAgo(100, 12),
        startTime: daysAgo(99, 9),
        endTime: daysAgo(70, 23, 59),
        onlyAuthUsers: true,
        questions: [
          question({
            id: 'q3-1',
            name: 'Как часто вы пользуетесь приложением?',
            type: 'SINGLE_SELECT',
            answers: [
              ordinary('a3-1-1', 'Каждый день'),
              ordinary('a3-1-2', 'Раз в неделю'),
              ordinary('a3-1-3', 'Реже'),
              custom('a3-1-4'),
            ],
          }),
          question({
            id: 'q3-2',
            name: 'Какими разделами пользуетесь?',
            type: 'MULTI_SELECT',
            answers: [
              ordinary('a3-2-1', 'Активности'),
              ordinary('a3-2-2', 'Магазин'),
              ordinary('a3-2-3', 'Лента'),
              ordinary('a3-2-4', 'Опросы'),
            ],
          }),
        ],
      },
      {
        id: 'poll-4',
        name: 'Формат работы',
        description: null,
        imageId: null,
        status: 'FINISHED',
        createDate: daysAgo(200, 12),
        startTime: daysAgo(198, 9),
        endTime: daysAgo(170, 23, 59),
        onlyAuthUsers: false,
        questions: [
          question({
            id: 'q4-1',
            name: 'Какой формат вам ближе?',
            type: 'SINGLE_SELECT',
            answers: [
              ordinary('a4-1-1', 'Офис'),
              ordinary('a4-1-2', 'Удалёнка'),
              ordinary('a4-1-3', 'Гибрид'),
            ],
          }),
        ],
      },
      {
        id: 'poll-5',
        name: 'Черновик: оценка онбординга',
        description: null,
        imageId: null,
        status: 'DRAFT',
        createDate: daysAgo(2, 12),
        startTime: daysAhead(30, 9),
        endTime: null,
        onlyAuthUsers: true,
        questions: [],
      },
      {
        id: 'poll-6',
        name: 'Летний пикник 2024',
        description: null,
        imageId: null,
        status: 'ARCHIVE',
        createDate: daysAgo(560, 12),
        startTime: daysAgo(559, 9),
        endTime: daysAgo(530, 23, 59),
        onlyAuthUsers: true,
        questions: [],
      },
    ],
    votes: [
      ...generated.votes,
      ...colleagueVotes(
        'poll-1',
        [
          ['a1-1-1', 'a1-2-1', 'a1-2-2', 'a1-3-8'],
          ['a1-1-3', 'a1-2-3', 'a1-3-10'],
          ['a1-1-4', 'a1-2-1', 'a1-3-5'],
        ],
        { 2: 'На теплоходе' },
      ),
      ...colleagueVotes(
        'poll-3',
        [
          ['a3-1-1', 'a3-2-1', 'a3-2-2'],
          ['a3-1-1', 'a3-2-3'],
          ['a3-1-2', 'a3-2-1'],
          ['a3-1-4', 'a3-2-4'],
          ['a3-1-2', 'a3-2-1', 'a3-2-3'],
        ],
        { 3: 'Только когда приходит уведомление' },
      ),
      ...colleagueVotes('poll-4', [['a4-1-1'], ['a4-1-3'], ['a4-1-3'], ['a4-1-2'], ['a4-1-3']]),
      {
        pollId: 'poll-3',
        voterId: DEMO_MEMBERS.member.id,
        answers: [
          { answerId: 'a3-1-1', customValue: null },
          { answerId: 'a3-2-1', customValue: null },
        ],
      },
    ],
  };
}

/** The polls' data for this run; a reset of the fake organisation puts the seed back. */
export const pollsData: PollsData = seedPolls();

// Replaces both lists inside the same object, which drops votes and polls added during the run.
// Polls that other modules push have to be added again after this.
onFakeOrgReset(() => {
  Object.assign(pollsData, seedPolls());
});
