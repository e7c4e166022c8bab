/*
 * Adds one more poll to the shared polls data, once at load and again on each reset. Importing
 * ./polls runs that module first, so its seed exists before the push here and its reset callback
 * is registered before this one.
 */
import { onFakeOrgReset } from '../db';
import { pollsData, type FakePoll } from './polls';
import { daysAgo, daysAhead } from './relative_dates';

/** A poll with one question of every kind, its range named "1" to "5", that nobody has passed. */
function everyKindPoll(): FakePoll {
  // Answer ids of the range end in the answer's own name, so ak-3-4 is the answer "4".
  return {
    id: 'poll-kinds',
    name: 'Рабочее место',
    description: 'Три коротких вопроса о том, как вам работается.',
    imageId: null,
    status: 'ACTIVE',
    createDate: daysAgo(3, 12),
    startTime: daysAgo(2, 9),
    endTime: daysAhead(20),
    onlyAuthUsers: true,
    questions: [
      {
        id: 'qk-1',
        name: 'Где вам удобнее работать?',
        description: null,
        type: 'SINGLE_SELECT',
        selector: 'LIST',
        answers: [
          { id: 'ak-1-1', name: 'В офисе', type: 'ORDINARY' },
          { id: 'ak-1-2', name: 'Дома', type: 'ORDINARY' },
          { id: 'ak-1-3', name: 'Свой вариант', type: 'CUSTOM' },
        ],
      },
      {
        id: 'qk-2',
        name: 'Чего не хватает в офисе?',
        description: 'Можно выбрать несколько вариантов',
        type: 'MULTI_SELECT',
        selector: 'LIST',
        answers: [
          { id: 'ak-2-1', name: 'Тишины', type: 'ORDINARY' },
          { id: 'ak-2-2', name: 'Переговорных', type: 'ORDINARY' },
          { id: 'ak-2-3', name: 'Кофе', type: 'ORDINARY' },
          { id: 'ak-2-4', name: 'Другое', type: 'CUSTOM' },
        ],
      },
      {
        id: 'qk-3',
        name: 'Оцените своё рабочее место от 1 до 5',
        description: null,
        type: 'RANGE',
        selector: 'LIST',
        answers: ['1', '2', '3', '4', '5'].map((name) => ({
          id: `ak-3-${name}`,
          name,
          type: 'ORDINARY' as const,
        })),
      },
    ],
  };
}

/**
 * Appends without checking for the id. On a reset it counts on polls.ts having already put in a
 * new list; pushing to the same list twice would leave two polls with the id poll-kinds.
 */
function addEveryKindPoll(): void {
  pollsData.polls.push(everyKindPoll());
}

addEveryKindPoll();
onFakeOrgReset(addEveryKindPoll);
