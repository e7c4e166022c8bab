/*
 * Draws the polls as a paged list of cards. PollsList turns the state into rows with pollsRows,
 * and PagedList draws each poll as a PollsListItem, whose top line comes from pollHeaderText and
 * whose figures come from PollsSubtitleWidget. Nothing here loads or navigates: a press, the end
 * of the list and a refresh all go out through the callbacks in the props.
 */
import { useMemo, type ReactNode } from 'react';
import type { PollsItemDto } from '../../../../core/models/poll/poll_dto';
import { PollsStatus } from '../../../../core/models/poll/poll_enums';
import { formatPlural } from '../../../../core/string_utils';
import { Strings } from '../../../../strings';
import { BackgroundImageCard } from '../../../common/cards/background_image_card';
import { DateTimeFormat } from '../../../common/date_time_format';
import { buildListRows, PagedList, type ListRow } from '../../../common/list';
import { BodyText1, Headline2, Label2 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { completionTime } from '../../../polls/poll_times';
import type { PollsState } from '../../../polls/bloc/polls_state';
import { PeopleIcon, QuestionIcon } from '../../../polls/widgets/poll_icons';
import styles from './polls_list.module.css';

/**
 * The line at the top of a poll's card: passed, or how long it still runs, or when it ended. Only
 * a FINISHED poll with an end reads as ended; an archived or draft one reads as running.
 */
export function pollHeaderText(
  poll: Pick<PollsItemDto, 'complete' | 'status' | 'endTime'>,
  now: number = Date.now(),
): string {
  // Comes first, so a voted poll reads as passed even when it is also finished. A null flag falls
  // through as not passed.
  if (poll.complete === true) return Strings.pollListPollPassed;
  // The second half also keeps a finished poll without an end away from toDate() below.
  if (poll.status !== PollsStatus.FINISHED || !poll.endTime) {
    // An end 3 days and 1 hour after now gives the count 3 with the word for days; a past or
    // absent end gives 0 minutes.
    const left = completionTime(poll.endTime, now);
    return `${Strings.pollListPollActive} ${left.count} ${left.text}`;
  }
  return `${Strings.pollListPollEnded} ${DateTimeFormat.yMMMMdjm(poll.endTime.toDate())}`;
}

/** A count with its word in the plural form of that count ("3 вопроса", "1 answer"). */
export function PollsSubtitleWidget({
  icon,
  count,
  text,
  color = AppColors.white,
}: {
  icon: ReactNode;
  count: number;
  text: string;
  color?: string;
}) {
  // The colour goes on the wrapper as well as on the text, so anything inside that inherits its
  // colour matches the words.
  return (
    <span className={styles.subtitle} style={{ color }}>
      {icon}
      <BodyText1 as="span" color={color}>
        {`${count} ${formatPlural(text, count, '', Strings.countSecondForm, Strings.countThirdForm)}`}
      </BodyText1>
    </span>
  );
}

/**
 * The whole card is one button, so a press anywhere on it reports the poll. The header is worked
 * out against the clock at render time, so the time left moves on only when the card renders
 * again.
 */
export function PollsListItem({
  poll,
  onPressed,
}: {
  poll: PollsItemDto;
  onPressed: (poll: PollsItemDto) => void;
}) {
  // An absent question count leaves an empty span, which keeps the votes the second child of their
  // row. An absent vote count needs no such filler, as nothing follows it.
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onPressed(poll)}
      data-testid="polls_list_item"
      data-poll-id={poll.id}
    >
      <BackgroundImageCard imageId={poll.imageId} height={200}>
        <div className={styles.content}>
          <Label2
            color={AppColors.white}
            maxLines={1}
            overflow="ellipsis"
            data-testid="polls_list_item_header"
          >
            {pollHeaderText(poll)}
          </Label2>
          <div className={styles.bottom}>
            {poll.name ? (
              <Headline2 as="span" color={AppColors.white} maxLines={3} overflow="ellipsis">
                {poll.name}
              </Headline2>
            ) : null}
            <div className={styles.counts}>
              {poll.countQuestion !== null ? (
                <PollsSubtitleWidget
                  icon={<QuestionIcon size={24} />}
                  count={poll.countQuestion}
                  text={Strings.pollListItemQuestion}
                />
              ) : (
                <span />
              )}
              {poll.votesCount !== null ? (
                <PollsSubtitleWidget
                  icon={<PeopleIcon size={24} />}
                  count={poll.votesCount}
                  text={Strings.pollListItemAnswer}
                />
              ) : null}
            </div>
          </div>
        </div>
      </BackgroundImageCard>
    </button>
  );
}

/**
 * Rows are keyed by poll id and not by position, so a row stays with its poll when the list grows
 * or reloads.
 */
export function pollsRows(state: PollsState): ListRow<PollsItemDto>[] {
  const { status, pageStatus, items } = state.list;
  return buildListRows({ status, pageStatus, items }, { keyOf: (poll) => poll.id });
}

export interface PollsListProps {
  state: PollsState;
  onPressed: (poll: PollsItemDto) => void;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
}

/** The polls, newest first, paged as the member scrolls. */
export function PollsList({ state, onPressed, onEndReached, onRefresh }: PollsListProps) {
  // The same state object gives the same array, so a render caused by something else does not
  // rebuild the rows.
  const rows = useMemo(() => pollsRows(state), [state]);
  // Stays the same function only while onPressed does; a parent that passes a new arrow function
  // on each render undoes this memo.
  const renderItem = useMemo(
    () => (poll: PollsItemDto) => <PollsListItem poll={poll} onPressed={onPressed} />,
    [onPressed],
  );
  return (
    <PagedList
      rows={rows}
      label={Strings.pollsTitle}
      renderItem={renderItem}
      emptyText={Strings.pollsNoData}
      onEndReached={onEndReached}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      estimatedRowSize={208}
      data-testid="polls_list"
    />
  );
}
