/*
 * Shows a poll's details followed by one card per question with the results of its answers.
 * `PollsStatisticPage` provides a `PollStatisticCubit` for the given id, and `PollsStatisticView`
 * below it reads that cubit and builds the list. Titles are resolved while the rows are built,
 * because an entry carries just its question's id and the names are in the poll. From a card, the
 * texts behind a custom answer open on a page of their own.
 */
import { useCallback, useMemo } from 'react';
import { useBlocState, useProvided } from '../../../lib/bloc';
import type { AnswerDto } from '../../../core/models/poll/poll_dto';
import { AnswersType } from '../../../core/models/poll/poll_enums';
import type { PollStatisticDto } from '../../../core/models/poll/poll_statistic_dto';
import { StateStatus } from '../../../core/state_status';
import { Strings } from '../../../strings';
import { holder, HolderProvider } from '../../app/holder_provider';
import { buildListRows, PagedList } from '../../common/list';
import { AppBar } from '../../common/surfaces/app_bar';
import { AppCard } from '../../common/surfaces/app_card';
import { BodyText3 } from '../../common/text/text_widget';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { usePollBars } from '../../polls/use_poll_bars';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { IdProps } from '../../router/page_props';
import { AppRoutes } from '../../router/route_table';
import { PollStatisticCubit, questionTitle } from './bloc/poll_statistic_cubit';
import { PollDetailContentWidget } from './widgets/poll_detail_content';
import { PollStatisticAnswerWidget } from './widgets/poll_statistic_answer';
import styles from './polls_statistic_page.module.css';

function StatisticCard({
  entry,
  title,
  onOpenCustom,
}: {
  entry: PollStatisticDto;
  title: string;
  /**
   * Called with the custom answers of the whole entry; they are stored per question, not on the
   * single result.
   */
  onOpenCustom: (answers: readonly AnswerDto[]) => void;
}) {
  return (
    <AppCard
      className={styles.card}
      data-testid="poll_statistic_card"
      data-question-id={entry.questionId}
    >
      <BodyText3 as="h3">{title}</BodyText3>
      <div className={styles.answers}>
        {entry.answerResults.map((result) => {
          // A result of the CUSTOM type gets a handler that opens the written texts; the others
          // get undefined and so have nothing to open.
          const isCustom = result.answer.type === AnswersType.CUSTOM;
          return (
            <PollStatisticAnswerWidget
              key={result.answer.id}
              result={result}
              isCustom={isCustom}
              onOpenCustom={isCustom ? () => onOpenCustom(entry.customAnswers) : undefined}
            />
          );
        })}
      </div>
    </AppCard>
  );
}

interface TitledEntry {
  readonly entry: PollStatisticDto;
  readonly title: string;
}

/**
 * Kept apart from the page because `useProvided` has to run below the `HolderProvider` that the
 * page renders.
 */
function PollsStatisticView() {
  const cubit = useProvided(PollStatisticCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // `position` must be the index in the server's order, as `questionTitle` falls back to it when
  // the poll does not list the id. The row key is the question's id, so an id should occur once
  // per result set.
  const rows = useMemo(
    () =>
      buildListRows(
        {
          status: state.status,
          items: state.statistics.map((entry, position) => ({
            entry,
            title: questionTitle(state.poll, entry, position),
          })),
        },
        { keyOf: (item: TitledEntry) => item.entry.questionId },
      ),
    [state],
  );
  // The answers travel as the navigation's argument, so the next page needs no request of its own.
  // The callback depends on the navigator alone, which keeps it stable when the cubit's state
  // changes.
  const renderItem = useCallback(
    ({ entry, title }: TitledEntry) => (
      <StatisticCard
        entry={entry}
        title={title}
        onOpenCustom={(answers) =>
          void navigator.open(AppRoutes.PollsStatisticCustomAnswersPage, {}, answers)
        }
      />
    ),
    [navigator],
  );
  // `state.poll` is null while loading and after a failure, hence the CONTENT test around the
  // details. A loaded poll with no entries still has the CONTENT status, so its details appear
  // even then.
  return (
    <PagedList
      rows={rows}
      label={Strings.pollsStatisticTitle}
      renderItem={renderItem}
      // The poll's details scroll with its results, once they are in.
      top={
        state.status === StateStatus.CONTENT ? (
          <div className={styles.details}>
            <PollDetailContentWidget poll={state.poll} bonusValue={null} isPassed />
          </div>
        ) : undefined
      }
      footer={<div className={styles.footer} />}
      data-testid="polls_statistic_list"
    />
  );
}

/** A poll's results: its details and, per question, each answer's votes and share. */
export function PollsStatisticPage({ id }: IdProps) {
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  usePollBars(false, isTop);
  // The app bar is outside the provider, so the title and the way back are there while the results
  // load or after they fail.
  return (
    <div className={styles.page} data-testid="polls_statistic_page">
      <AppBar
        title={Strings.pollsStatisticTitle}
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
      />
      <main className={styles.body}>
        <HolderProvider holders={[holder('PollStatisticCubit', PollStatisticCubit, { id })]}>
          <PollsStatisticView />
        </HolderProvider>
      </main>
    </div>
  );
}
