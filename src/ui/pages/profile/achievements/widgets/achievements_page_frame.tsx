/*
 * Frames a list of achievements as a page, generic over the item type so that the caller brings
 * its own rows and its own card. The rows go to PagedList together with renderItem for the items
 * and renderFace for rows that stand for a state; there the 'empty' kind draws a bare marker and
 * other kinds draw nothing. The frame loads nothing itself: reaching the end is passed on to the
 * caller.
 */
import type { ReactNode } from 'react';
import { Strings } from '../../../../../strings';
import { PagedList, type ListRow } from '../../../../common/list';
import { AppBar } from '../../../../common/surfaces/app_bar';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../../../router/navigator_context';
import styles from '../achievements_page.module.css';

// Nothing under the title when there are no achievements.
const renderFace = (row: { kind: string }) =>
  row.kind === 'empty' ? <div data-testid="achievements_list_empty" /> : null;

export interface AchievementsPageFrameProps<T> {
  testId: string;
  rows: readonly ListRow<T>[];
  /** Stays the same from render to render. */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * May be left out, for a list that has nothing more to load.
   */
  onEndReached?: () => void;
}

/** A page of achievements: the title with the way back, the cards below. */
export function AchievementsPageFrame<T>({
  testId,
  rows,
  renderItem,
  onEndReached,
}: AchievementsPageFrameProps<T>) {
  // Asked during render: with no page to go back to, the bar gets no back button.
  const navigator = useAppNavigator();
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar
        title={Strings.achievements}
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
      />
      <main className={styles.body}>
        <PagedList
          rows={rows}
          label={Strings.achievements}
          renderItem={renderItem}
          renderFace={renderFace}
          onEndReached={onEndReached}
          endThreshold={{ fraction: 0.75 }}
          estimatedRowSize={107}
          data-testid="achievements_list"
        />
      </main>
    </div>
  );
}
