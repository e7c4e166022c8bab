import styles from './start_up_error_page.module.css';

/**
 * Shown when the app cannot start (no configuration, no storage). Plain text without
 * translations: the translations are among the things that may not have loaded.
 */
export function StartUpErrorPage({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main className={styles.page} data-testid="start_up_error_page" role="alert">
      <h1 className={styles.title}>The app could not start</h1>
      <p className={styles.text}>
        Приложение не удалось запустить. Please close it and try again later.
      </p>
      <p className={styles.detail} data-testid="start_up_error_detail">
        {detail}
      </p>
    </main>
  );
}
