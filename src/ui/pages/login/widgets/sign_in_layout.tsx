import type { ReactNode } from 'react';
import { assetUrl } from '../../../common/images/assets';
import { Headline1 } from '../../../common/text/text_widget';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { NeedHelp } from '../../../common/app_info/need_help';
import { useBackGuard } from '../hooks/use_back_guard';
import { useScreenToasts } from '../hooks/use_screen_toasts';
import styles from '../sign_in_layout.module.css';

export interface SignInLayoutProps {
  'data-testid': string;
  /** One step back: the arrow of the top bar and the system back both run it. */
  onBack: () => void;
  backTestId: string;
  /** Shown in a logo area above the form. */
  logo?: ReactNode;
  /** An asset path of a picture above the title. */
  picture?: string;
  /** '5' gives the form five parts of the height to the logo area's one. */
  panelShare?: '5';
  title: string;
  /** The form below the title; "Need help?" follows it. */
  children: ReactNode;
}

/** A sign-in step past the first: back arrow, optional logo, the form on white, "Need help?". */
export function SignInLayout({
  'data-testid': testId,
  onBack,
  backTestId,
  logo,
  picture,
  panelShare,
  title,
  children,
}: SignInLayoutProps) {
  useBackGuard(onBack);
  useScreenToasts();
  return (
    <main className={styles.page} data-testid={testId}>
      <div className={styles.topBar}>
        <CustomBackButton plainArrow onPressed={onBack} data-testid={backTestId} />
      </div>
      {logo === undefined ? null : <div className={styles.logoArea}>{logo}</div>}
      <section className={styles.panel} data-share={panelShare}>
        {picture === undefined ? null : (
          <div className={styles.picture}>
            <img src={assetUrl(picture)} alt="" loading="lazy" />
          </div>
        )}
        <Headline1 as="h1" align="center">
          {title}
        </Headline1>
        {children}
        <NeedHelp />
      </section>
    </main>
  );
}
