export { PollDetailPage } from './poll_detail_page';
export { PollsPage } from './polls_page';
export { PollsStatisticCustomAnswersPage } from './polls_statistic_custom_answers_page';
export { PollsStatisticPage } from './polls_statistic_page';
export { PollsVotePage } from './polls_vote_page';
export { SelectPollPage } from './select_poll_page';
