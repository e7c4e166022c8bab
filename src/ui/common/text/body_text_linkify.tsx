import { useMemo, type MouseEvent } from 'react';
import { useOpenLink } from '../links/use_open_link';
import { linkify, type LinkElement } from './link_rules';
import styles from './text_widget.module.css';

export interface BodyTextLinkifyProps {
  text: string;
  /** Called with the tapped link; opens its target with the platform's launcher when absent. */
  onOpen?: (link: LinkElement) => void;
  className?: string;
  'data-testid'?: string;
}

/**
 * Selectable body text (400, 14, height 1.2) in which web and e-mail addresses are links in the
 * accent colour (500, not underlined). It grows with its content inside the page's own scroll.
 */
export function BodyTextLinkify({
  text,
  onOpen,
  className,
  'data-testid': testId,
}: BodyTextLinkifyProps) {
  const segments = useMemo(() => linkify(text), [text]);
  const openLink = useOpenLink();
  const open = onOpen ?? ((link: LinkElement) => openLink(link.url));

  return (
    <span
      className={[styles.text, styles.linkify, className].filter(Boolean).join(' ')}
      data-text="linkify"
      data-testid={testId}
    >
      {segments.map((segment, index) =>
        segment.kind === 'text' ? (
          segment.text
        ) : (
          <a
            // Segments of one text never move, so their position is a stable key.
            key={index}
            className={styles.linkifyLink}
            href={segment.url}
            rel="noopener noreferrer"
            onClick={(event: MouseEvent<HTMLAnchorElement>) => {
              event.preventDefault();
              open(segment);
            }}
          >
            {segment.text}
          </a>
        ),
      )}
    </span>
  );
}
