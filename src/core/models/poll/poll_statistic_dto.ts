import { jInt, jList, jRecord, jReal, jText, type JOut } from '../json';
import { AnswerDto } from './poll_dto';

/** The result of one answer; the percent is a real number even when the server writes 40. */
export const PollStatisticAnswerDto = jRecord({
  answer: AnswerDto,
  count: jInt(),
  percent: jReal(),
});
export type PollStatisticAnswerDto = JOut<typeof PollStatisticAnswerDto>;

/**
 * The results of one question. The server does not list them in the poll's order, so the question
 * is known by `questionId`.
 */
export const PollStatisticDto = jRecord({
  answerResults: jList(PollStatisticAnswerDto),
  customAnswers: jList(AnswerDto),
  questionId: jText(),
});
export type PollStatisticDto = JOut<typeof PollStatisticDto>;
