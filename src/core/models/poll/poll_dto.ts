import { jBool, jDateTime, jEnum, jInt, jList, jOpt, jRecord, jText, type JOut } from '../json';
import { AnswersType, PollsStatus, QuestionType, SelectorType } from './poll_enums';

/** One poll in a list. */
export const PollsItemDto = jRecord({
  /** The signed-in user has passed the poll. */
  complete: jOpt(jBool()),
  countQuestion: jOpt(jInt()),
  description: jOpt(jText()),
  endTime: jOpt(jDateTime()),
  id: jText(),
  imageId: jOpt(jText()),
  municipalityId: jOpt(jText()),
  name: jOpt(jText()),
  onlyAuthUsers: jOpt(jBool()),
  organizationId: jOpt(jText()),
  startTime: jOpt(jDateTime()),
  status: jOpt(jEnum(PollsStatus)),
  votesCount: jOpt(jInt()),
});
export type PollsItemDto = JOut<typeof PollsItemDto>;

/** The organisation of a poll: checked, nothing kept. */
export const OrganizationMinDto = jRecord(
  {},
  { validated: { id: jText(), shortName: jOpt(jText()) } },
);
export type OrganizationMinDto = JOut<typeof OrganizationMinDto>;

/** An answer offered by a question, or a typed answer in the statistics. */
export const AnswerDto = jRecord({
  id: jText(),
  name: jOpt(jText()),
  type: jOpt(jEnum(AnswersType)),
});
export type AnswerDto = JOut<typeof AnswerDto>;

/**
 * One question. For a RANGE question the first and the last answer's names hold the lowest and
 * the highest value.
 */
export const QuestionDto = jRecord(
  {
    answers: jOpt(jList(AnswerDto)),
    id: jText(),
    name: jOpt(jText()),
    type: jOpt(jEnum(QuestionType)),
  },
  {
    validated: {
      description: jOpt(jText()),
      questionOrder: jOpt(jInt()),
      selector: jOpt(jEnum(SelectorType)),
    },
  },
);
export type QuestionDto = JOut<typeof QuestionDto>;

/** One full poll. */
export const PollDto = jRecord({
  createDate: jOpt(jDateTime()),
  description: jOpt(jText()),
  endTime: jOpt(jDateTime()),
  id: jText(),
  imageId: jOpt(jText()),
  municipalityId: jOpt(jText()),
  name: jOpt(jText()),
  onlyAuthUsers: jOpt(jBool()),
  organization: jOpt(OrganizationMinDto),
  published: jOpt(jBool()),
  questions: jOpt(jList(QuestionDto)),
  startTime: jOpt(jDateTime()),
  status: jOpt(jEnum(PollsStatus)),
  votesCount: jOpt(jInt()),
});
export type PollDto = JOut<typeof PollDto>;
