import { Strings } from '../../../../../../strings';

/**
 * The points text read as a whole number: digits with an optional leading sign ("+40" is 40);
 * null for anything else, also for a number too long to hold exactly.
 */
export function readPoints(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** What the points field starts with: the offered amount, or nothing when the offer is negative. */
export function offeredPointsText(bonuses: number): string {
  return String(Math.max(0, bonuses));
}

/** The error under the points field, or undefined while the amount is acceptable. */
export function pointsErrorText(text: string, bonuses: number): string | undefined {
  const value = readPoints(text);
  if (value !== null && value > bonuses) return Strings.operatorApproveBonusesHigher;
  if (value === null || value < 0) return Strings.operatorApproveBonusesIncorrect;
  return undefined;
}

export function pointsAcceptable(text: string, bonuses: number): boolean {
  const value = readPoints(text);
  return value !== null && value >= 0 && value <= bonuses;
}

/**
 * Whether the approve button shows: an acceptable amount with a comment, or the offered amount
 * left as it was, with or without one.
 */
export function showApproveButton(text: string, comment: string, bonuses: number): boolean {
  // A negative offer is no amount the server should have sent: nothing to approve with.
  if (bonuses < 0) return false;
  return (comment !== '' && pointsAcceptable(text, bonuses)) || text === String(bonuses);
}

/** The amount an approval sends: the typed one, or the offered one when it cannot be read. */
export function pointsToSend(text: string, bonuses: number): number {
  return readPoints(text) ?? bonuses;
}

/** A decline needs its reason. */
export function showDeclineButton(reason: string): boolean {
  return reason !== '';
}
