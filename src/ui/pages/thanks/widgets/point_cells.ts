/** The amounts a member can give, in this order. */
export const pointsList: readonly number[] = [10, 25, 50, 100, 250];

/** The index of the first amount above the limit, or -1 when none is. */
export function findFirstDisabledIndex(points: readonly number[], limit: number): number {
  return points.findIndex((amount) => amount > limit);
}

export type PointCellKind = 'selected' | 'enabled' | 'disabled';

export interface PointCell {
  readonly amount: number;
  readonly kind: PointCellKind;
  /** Whether a tap selects it. */
  readonly tappable: boolean;
  /** Neighbouring cells share one border line: which sides this cell draws. */
  readonly left: boolean;
  readonly right: boolean;
}

/** The cells of the amounts row for the selection and the points limit. */
export function pointCells(
  points: readonly number[],
  selectedIndex: number,
  limit: number,
): PointCell[] {
  const firstDisabled = findFirstDisabledIndex(points, limit);
  return points.map((amount, i) => {
    const allowed = amount <= limit;
    if (i === selectedIndex)
      return { amount, kind: 'selected', tappable: allowed, left: true, right: true };
    if (!allowed) return { amount, kind: 'disabled', tappable: false, left: false, right: true };
    const isLast = i === points.length - 1;
    const nextIsSelected = i + 1 === selectedIndex;
    return {
      amount,
      kind: 'enabled',
      tappable: true,
      left: i - 1 !== selectedIndex,
      right: !nextIsSelected && (isLast || i + 1 === firstDisabled),
    };
  });
}

export interface ThanksDraft {
  readonly comment: string;
  readonly amount: number;
  /** The sender's balance. */
  readonly limit: number;
  /** The profile shown is the sender's own. */
  readonly isCurrentProfile: boolean;
}

/**
 * Whether ready may send: any comment (blanks count), an amount within the balance, and someone
 * other than the sender to thank.
 */
export function canSendThanks({ comment, amount, limit, isCurrentProfile }: ThanksDraft): boolean {
  return comment.length > 0 && amount <= limit && !isCurrentProfile;
}
