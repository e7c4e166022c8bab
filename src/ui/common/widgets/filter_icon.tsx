import { IconButton } from '../buttons/buttons';

const FILTER_FILLED =
  'M4.25 5.61C6.27 8.2 10 13 10 13v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-6s3.72-4.8 5.74-7.39A.998.998 0 0 0 18.95 4H5.04c-.83 0-1.3.95-.79 1.61z';
const FILTER_OUTLINED =
  'M7 6h10l-5.01 6.3L7 6zm-2.75-.39C6.27 8.2 10 13 10 13v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-6s3.72-4.8 5.74-7.39A.998.998 0 0 0 18.95 4H5.04c-.83 0-1.3.95-.79 1.61z';

/**
 * The filter funnel of list app bars: filled while a filter is set, outlined otherwise. Without a
 * colour it takes its button's.
 */
export function FilterIcon({ filled, color }: { filled: boolean; color?: string }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
      data-filled={filled}
    >
      <path d={filled ? FILTER_FILLED : FILTER_OUTLINED} />
    </svg>
  );
}

export interface FilterButtonProps {
  /** The name of the filter page it opens. */
  label: string;
  filled: boolean;
  onClick: () => void;
  color?: string;
  'data-testid': string;
}

/** The app bar's filter button of a list: pressed and filled while a filter is set. */
export function FilterButton({
  label,
  filled,
  onClick,
  color,
  'data-testid': testId,
}: FilterButtonProps) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={filled}
      data-filled={filled}
      onClick={onClick}
      data-testid={testId}
    >
      <FilterIcon filled={filled} color={color} />
    </IconButton>
  );
}
