import type { Equatable } from '../../../lib/bloc';
import { recordClass } from '../activity/record_class';
import { jInt, jList, jOpt, jRecord, jText, type FieldsOut, type JOut } from '../json';

/** The search of the poll list. */
export const SearchPollsDto = jRecord({
  municipalityIds: jOpt(jList(jText())),
  orderBy: jText(),
  orderByDirection: jText(),
  pageNo: jInt(),
  pageSize: jInt(),
  statuses: jList(jText()),
});
export type SearchPollsDto = JOut<typeof SearchPollsDto>;

const userAnswerFields = { answerId: jOpt(jText()), customValue: jOpt(jText()) };

/**
 * One chosen answer, with the typed text of a CUSTOM answer. Equal by both fields, so a set of
 * chosen answers (compared with `valueEquals`) holds each choice once.
 */
export class UserAnswerDto
  extends recordClass<FieldsOut<typeof userAnswerFields>>()
  implements Equatable
{
  static readonly json = jRecord(userAnswerFields, { create: (data) => new UserAnswerDto(data) });

  get props(): readonly unknown[] {
    return [this.answerId, this.customValue];
  }
}

/** The user's answers to all questions of a poll. */
export const VotePollDto = jRecord({ answers: jList(UserAnswerDto.json) });
export type VotePollDto = JOut<typeof VotePollDto>;
