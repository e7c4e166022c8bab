/*
 * Lays out a poll's details from a poll that may be null. The content widget works out three
 * nullable figures and hands them to the counts row, which draws the ones it gets through one
 * shared item. Having passed the poll changes the rest: a notice appears, the bonus takes another
 * colour and the time left goes away.
 */
import type { ReactNode } from 'react';
import type { PollDto } from '../../../../core/models/poll/poll_dto';
import { formatPlural } from '../../../../core/string_utils';
import { Strings } from '../../../../strings';
import { Bonus } from '../../../common/cards/badges';
import { BodyText3, Headline1, Label1, Label2 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { completionTime, type CompletionTime } from '../../../polls/poll_times';
import { HourglassIcon, PeopleIcon, QuestionIcon } from '../../../polls/widgets/poll_icons';
import styles from './poll_detail_content.module.css';

/**
 * One figure with its icon and, beneath, the template's word in the plural form of count. The unit
 * has no part in choosing that word.
 */
function PollDetailsCountItemWidget({
  icon,
  count,
  template,
  unit,
  testId,
}: {
  icon: ReactNode;
  count: number;
  template: string;
  /**
   * Given only for the time left, where the number alone would not tell minutes from days. An
   * empty string draws no label either.
   */
  unit?: string;
  testId: string;
}) {
  return (
    <div className={styles.countItem} data-testid={testId}>
      <span className={styles.countIcon}>{icon}</span>
      <span className={styles.countLine}>
        <Headline1 as="span" size={22} color={AppColors.secondary}>{`${count} `}</Headline1>
        {unit ? (
          <Label2 as="span" color={AppColors.secondary}>
            {unit}
          </Label2>
        ) : null}
      </span>
      <Label1 align="center" color={AppColors.secondary}>
        {formatPlural(template, count, '', Strings.countSecondForm, Strings.countThirdForm)}
      </Label1>
    </div>
  );
}

/**
 * Null leaves an item out while 0 is still drawn, because the checks compare with null: a poll
 * with 0 votes keeps its item.
 */
function PollDetailsCountWidget({
  questions,
  votes,
  time,
}: {
  questions: number | null;
  votes: number | null;
  time: CompletionTime | null;
}) {
  // The three checks are independent, so the order stays questions, votes, time whichever of them
  // is absent.
  return (
    <div className={styles.counts}>
      {questions !== null ? (
        <PollDetailsCountItemWidget
          icon={<QuestionIcon size={30} />}
          count={questions}
          template={Strings.pollDetailsCountQuestionOutOfQuestions}
          testId="poll_detail_questions"
        />
      ) : null}
      {votes !== null ? (
        <PollDetailsCountItemWidget
          icon={<PeopleIcon size={30} />}
          count={votes}
          template={Strings.pollDetailsAnswersCount}
          testId="poll_detail_votes"
        />
      ) : null}
      {time !== null ? (
        <PollDetailsCountItemWidget
          icon={<HourglassIcon size={30} />}
          count={time.count}
          template={Strings.pollDetailsDaysCount}
          unit={time.text}
          testId="poll_detail_time"
        />
      ) : null}
    </div>
  );
}

/** A poll's name, points, counts, time left (until answered) and description. */
export function PollDetailContentWidget({
  poll,
  bonusValue,
  isPassed,
}: {
  /**
   * With null the name and description are empty and the question and vote counts are left out.
   */
  poll: PollDto | null;
  /**
   * Null hides the bonus; 0 would still be drawn.
   */
  bonusValue: number | null;
  isPassed: boolean;
}) {
  // An empty question list counts as 0, since an array is truthy, while an absent one gives null
  // and no item. For a passed poll the time is null without asking completionTime.
  return (
    <div className={styles.content} data-testid="poll_detail_content">
      {isPassed ? (
        <Label1 color={AppColors.accent} className={styles.passed} data-testid="poll_detail_passed">
          {Strings.pollDetailsContentPassed}
        </Label1>
      ) : null}
      <Headline1 as="h2" size={30}>
        {poll?.name ?? ''}
      </Headline1>
      {bonusValue !== null ? (
        <div className={styles.bonus} data-testid="poll_detail_bonus" data-passed={isPassed}>
          <Bonus
            points={bonusValue}
            color={isPassed ? AppColors.secondary : AppColors.darkAccent}
          />
        </div>
      ) : null}
      <div className={styles.countsGap}>
        <PollDetailsCountWidget
          questions={poll?.questions ? poll.questions.length : null}
          votes={poll?.votesCount ?? null}
          time={isPassed ? null : completionTime(poll?.endTime)}
        />
      </div>
      <BodyText3 className={styles.description}>{poll?.description ?? ''}</BodyText3>
    </div>
  );
}
