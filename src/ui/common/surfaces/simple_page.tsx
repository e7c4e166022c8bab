import type { ReactNode } from 'react';
import { useAppNavigator } from '../../router/navigator_context';
import { AppBar } from './app_bar';
import { CustomBackButton } from '../widgets/custom_back_button';
import styles from './simple_page.module.css';

/**
 * An app bar with a title over one centred view. Like any pushed page, it offers the back arrow
 * only when there is a page below it.
 */
export function SimplePage({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const navigator = useAppNavigator();
  const canPop = navigator.canPop();
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar
        title={title}
        leading={canPop ? <CustomBackButton onPressed={() => void navigator.pop()} /> : null}
      />
      <main className={styles.body}>{children}</main>
    </div>
  );
}
