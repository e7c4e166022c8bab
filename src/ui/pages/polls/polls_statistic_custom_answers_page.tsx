/*
 * Lists the free texts given for one question. The page loads nothing itself: the answers arrive
 * as a prop, handed over by the results page when it navigates here, and are turned into the same
 * kind of rows that paged lists use. That is why a status has to be made up from the number of
 * answers.
 */
import { useMemo } from 'react';
import type { AnswerDto } from '../../../core/models/poll/poll_dto';
import { StateStatus } from '../../../core/state_status';
import { Strings } from '../../../strings';
import { buildListRows, PagedList } from '../../common/list';
import { AppBar } from '../../common/surfaces/app_bar';
import { BodyText1 } from '../../common/text/text_widget';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import type { PollsStatisticCustomAnswersPageProps } from '../../router/page_props';
import styles from './polls_statistic_page.module.css';
import custom from './polls_statistic_custom_answers_page.module.css';

interface NumberedAnswer {
  readonly answer: AnswerDto;
  /**
   * Zero-based place in `answers`; it serves as the row's key and is not displayed.
   */
  readonly position: number;
}

/**
 * Defined outside the component, so the list gets the same function on each render. An answer
 * without a name still takes up a row, with empty text.
 */
const renderAnswer = ({ answer }: NumberedAnswer) => (
  <div className={custom.item} data-testid="poll_custom_answer">
    <BodyText1>{answer.name ?? ''}</BodyText1>
  </div>
);

/** The texts voters wrote for a question's custom answer. */
export function PollsStatisticCustomAnswersPage({ answers }: PollsStatisticCustomAnswersPageProps) {
  const navigator = useAppNavigator();
  // Two answers reading "yes" get the keys "0" and "1". An empty array gives the EMPTY status and
  // no items. The rows are rebuilt when a different `answers` array is passed.
  const rows = useMemo(
    () =>
      buildListRows(
        {
          status: answers.length > 0 ? StateStatus.CONTENT : StateStatus.EMPTY,
          items: answers.map((answer, position) => ({ answer, position })),
        },
        // Two voters may have written the same text: the place keeps the rows apart.
        { keyOf: (item: NumberedAnswer) => `${item.position}` },
      ),
    [answers],
  );
  return (
    <div className={styles.page} data-testid="polls_statistic_custom_page">
      <AppBar
        title={Strings.pollsStatisticCustomAnswerTitle}
        leading={
          navigator.canPop() ? <CustomBackButton onPressed={() => void navigator.pop()} /> : null
        }
      />
      <main className={`${styles.body} ${custom.body}`}>
        <PagedList
          rows={rows}
          label={Strings.pollsStatisticCustomAnswerTitle}
          renderItem={renderAnswer}
          emptyText=""
          data-testid="poll_custom_answers_list"
        />
      </main>
    </div>
  );
}
