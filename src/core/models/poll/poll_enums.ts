/** A poll's status: an ACTIVE poll is answered, any other is shown with its statistics. */
export const PollsStatus = {
  ACTIVE: 'ACTIVE',
  ARCHIVE: 'ARCHIVE',
  DRAFT: 'DRAFT',
  FINISHED: 'FINISHED',
} as const;
export type PollsStatus = (typeof PollsStatus)[keyof typeof PollsStatus];

/** Several answers; one value on a scale; exactly one answer. */
export const QuestionType = {
  MULTI_SELECT: 'MULTI_SELECT',
  RANGE: 'RANGE',
  SINGLE_SELECT: 'SINGLE_SELECT',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

/** The answers offered as a list, or found by searching. */
export const SelectorType = {
  LIST: 'LIST',
  SEARCH: 'SEARCH',
} as const;
export type SelectorType = (typeof SelectorType)[keyof typeof SelectorType];

/** An answer with the user's own text; a fixed answer. */
export const AnswersType = {
  CUSTOM: 'CUSTOM',
  ORDINARY: 'ORDINARY',
} as const;
export type AnswersType = (typeof AnswersType)[keyof typeof AnswersType];
