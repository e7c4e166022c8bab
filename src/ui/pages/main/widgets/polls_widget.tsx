import type { ReactNode } from 'react';
import type { PollsItemDto } from '../../../../core/models/poll';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { TextButton } from '../../../common/buttons/buttons';
import { ShimmerWidget } from '../../../common/state/shimmer_widget';
import { WidgetState } from '../../../common/state/widget_state';
import { Headline2 } from '../../../common/text/text_widget';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { useAppNavigator } from '../../../router/navigator_context';
import styles from './home_views.module.css';

export interface PollsWidgetProps {
  onPollPressed: (poll: PollsItemDto) => void;
}

/**
 * The polls carousel under its header. The polls holder keeps no carousel yet, so it shows its
 * loading face until the holder does.
 */
export function PollsWidget(_props: PollsWidgetProps) {
  const navigator = useAppNavigator();
  const onPollsPressed = () => void navigator.pushScreen(to(AppRoutes.PollsPage, {}));
  const status: StateStatus = StateStatus.LOADING;
  return (
    <WidgetState
      status={status}
      notUseRefreshContainer
      useNullContent
      loadingBuilder={() => (
        <PollHeaderWidget onPollsPressed={onPollsPressed}>
          <ShimmerWidget width={150} height={140} spacing={10} data-testid="home_polls_shimmer" />
        </PollHeaderWidget>
      )}
      content={() => null}
    />
  );
}

function PollHeaderWidget({
  children,
  onPollsPressed,
}: {
  children: ReactNode;
  onPollsPressed: () => void;
}) {
  return (
    <section className={styles.polls} aria-labelledby="home_polls_title" data-testid="home_polls">
      <div className={styles.sectionHeader}>
        <Headline2 as="h2" id="home_polls_title">
          {Strings.pollsTitle}
        </Headline2>
        <TextButton
          className={styles.headerButton}
          onClick={onPollsPressed}
          data-testid="home_polls_all"
        >
          {Strings.mainAllPolls}
        </TextButton>
      </div>
      <div className={styles.pollsBody}>{children}</div>
    </section>
  );
}
