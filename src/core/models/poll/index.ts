export { SearchPollsDto, UserAnswerDto, VotePollDto } from './poll_bodies';
export { AnswerDto, OrganizationMinDto, PollDto, PollsItemDto, QuestionDto } from './poll_dto';
export { AnswersType, PollsStatus, QuestionType, SelectorType } from './poll_enums';
export { PollStatisticAnswerDto, PollStatisticDto } from './poll_statistic_dto';
