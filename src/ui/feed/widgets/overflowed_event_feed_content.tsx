import { useEffect, useRef, useState } from 'react';
import { Strings } from '../../../strings';
import { TextButton } from '../../common/buttons/buttons';
import { BodyTextLinkify } from '../../common/text/body_text_linkify';
import { needsFold } from './feed_item_logic';
import styles from './feed_items.module.css';

/**
 * A post's text, folded to five lines when it is longer; its button unfolds and folds it. The
 * text is laid out by the web view itself at the width the card gives it, so the fold follows
 * the member's font and screen.
 */
export function OverflowedEventFeedContent({ text }: { text: string }) {
  const body = useRef<HTMLDivElement>(null);
  const [long, setLong] = useState(false);
  const [unfolded, setUnfolded] = useState(false);

  // Measured after the browser's own layout (never forcing one while a card mounts in the middle
  // of a scroll): the text's full height, in lines of 14 px at 1.2.
  useEffect(() => {
    const element = body.current?.firstElementChild;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setLong(needsFold(entry.contentRect.height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div className={styles.content}>
      <div
        ref={body}
        className={styles.contentText}
        data-folded={long && !unfolded}
        data-testid="post_text"
      >
        <BodyTextLinkify text={text} />
      </div>
      {long ? (
        <TextButton
          className={styles.moreButton}
          onClick={(event) => {
            event.stopPropagation();
            setUnfolded((value) => !value);
          }}
          aria-expanded={unfolded}
          data-testid="post_show_more"
        >
          {unfolded ? Strings.showLess : Strings.showMore}
        </TextButton>
      ) : null}
    </div>
  );
}
