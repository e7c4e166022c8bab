import type { RestClient } from '../../core/api/rest_client';
import styles from './app.module.css';

export interface AppProps {
  /** The dynamic link the app was opened with, handed to the sign-in flow. */
  initialLink: string | null;
  /** Marks a tapped push message read before it is routed. */
  restClient: RestClient;
}

/** The root app object; for now only its first face, the splash. */
export function App(_props: AppProps) {
  return (
    <main className={styles.splash} data-testid="splash_page">
      Merivo
    </main>
  );
}
