import type { ReactNode } from 'react';
import { Strings } from '../../../../../strings';
import { AppBar } from '../../../../common/surfaces/app_bar';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../../../router/navigator_context';
import styles from '../achievements_page.module.css';

/** The page of an achievements list: the title with the way back, the list below. */
export function AchievementsPageFrame({
  testId,
  children,
}: {
  testId: string;
  children: ReactNode;
}) {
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
      <main className={styles.body}>{children}</main>
    </div>
  );
}
