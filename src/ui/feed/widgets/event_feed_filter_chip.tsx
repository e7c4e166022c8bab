import type { EventFeedTag } from '../bloc/event_feed_tag';
import styles from './event_feed_filter_chip.module.css';

/** One filter chip: the record kind it shows, selected in the accent colour. */
export function EventFeedFilterChip({
  selected,
  tag,
  onSelected,
}: {
  selected: boolean;
  tag: EventFeedTag;
  onSelected: (value: string) => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-selected={selected}
      onClick={() => onSelected(tag.value)}
      // The chip's label is Russian in every language; it says so for screen readers.
      lang="ru"
      data-testid={`feed_tag_${tag.value}`}
    >
      {tag.name}
    </button>
  );
}
