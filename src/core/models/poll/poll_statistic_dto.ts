import { jInt, jList, jRecord, jReal, jText, type JOut } from '../json';
import { AnswerDto } from './poll_dto';

/** The result of one answer; the percent is a real number even when the server writes 40. */
export const PollStatisticAnswerDto = jRecord({
  answer: AnswerDto,
  count: jInt(),
  percent: jReal(),
});
export type PollStatisticAnswerDto = JOut<typeof PollStatisticAnswerDto>;

/** The results of one question; the statistics screen goes by the list's order. */
export const PollStatisticDto = jRecord(
  { answerResults: jList(PollStatisticAnswerDto), customAnswers: jList(AnswerDto) },
  { validated: { questionId: jText() } },
);
export type PollStatisticDto = JOut<typeof PollStatisticDto>;
