import type { ReactNode } from 'react';
import { TextButton } from '../../../common/buttons/buttons';
import { Headline2 } from '../../../common/text/text_widget';
import styles from './home_views.module.css';

export interface HomeSectionProps {
  /** Names the section and its parts' test ids ("home_feed" → "home_feed_title", "home_feed_all"). */
  id: string;
  title: string;
  allText: string;
  onAllPressed: () => void;
  className?: string;
  children: ReactNode;
}

/** A section of the dashboard: its title with the button that opens the whole list, and the body. */
export function HomeSection({
  id,
  title,
  allText,
  onAllPressed,
  className,
  children,
}: HomeSectionProps) {
  return (
    <section
      className={className ?? styles.section}
      aria-labelledby={`${id}_title`}
      data-testid={id}
    >
      <div className={styles.sectionHeader}>
        <Headline2 as="h2" id={`${id}_title`}>
          {title}
        </Headline2>
        <TextButton
          className={styles.headerButton}
          onClick={onAllPressed}
          data-testid={`${id}_all`}
        >
          {allText}
        </TextButton>
      </div>
      {children}
    </section>
  );
}
