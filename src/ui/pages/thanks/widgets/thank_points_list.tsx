/*
 * Renders the amounts as a radio group of joined cells. `pointCells` works out kind, tappability
 * and borders for the whole row, and each cell only passes these on as attributes for the styles
 * and for assistive technology. The selection lives in the parent and changes through
 * `onPointPress`.
 */
import { Strings } from '../../../../strings';
import { bonusPluralText } from '../../../common/text/bonus_plural';
import { pointCells, type PointCell } from './point_cells';
import styles from './thank_points_list.module.css';

export interface ThankPointsListProps {
  points: readonly number[];
  onPointPress: (index: number) => void;
  selectedIndex: number;
  /** Amounts above it cannot be chosen. */
  limit: number;
}

function PointCellView({
  cell,
  index,
  onPointPress,
}: {
  cell: PointCell;
  index: number;
  onPointPress: (index: number) => void;
}) {
  // A cell that cannot be chosen has `aria-disabled` and no click handler instead of `disabled`,
  // so it can still take focus and be read out.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={cell.kind === 'selected'}
      aria-disabled={!cell.tappable}
      aria-label={bonusPluralText(cell.amount)}
      className={styles.cell}
      data-kind={cell.kind}
      data-left={cell.left}
      data-right={cell.right}
      onClick={cell.tappable ? () => onPointPress(index) : undefined}
      data-testid={`thank_points_${cell.amount}`}
    >
      {cell.amount}
    </button>
  );
}

/** The amounts to give, as joined cells; those above the limit cannot be chosen. */
export function ThankPointsList({
  points,
  onPointPress,
  selectedIndex,
  limit,
}: ThankPointsListProps) {
  // The amount serves as the key, so amounts must not repeat. The index passed down is the
  // position in `points`, since `pointCells` returns one cell per amount in the same order.
  return (
    <div
      role="radiogroup"
      aria-label={Strings.addPoints}
      className={styles.row}
      data-testid="thank_points_list"
    >
      {pointCells(points, selectedIndex, limit).map((cell, i) => (
        <PointCellView key={cell.amount} cell={cell} index={i} onPointPress={onPointPress} />
      ))}
    </div>
  );
}
