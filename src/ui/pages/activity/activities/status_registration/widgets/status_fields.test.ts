/*
 * Checks which author phones the card rewrites to its mask and which it shows exactly as they
 * came.
 */
import { describe, expect, it } from 'vitest';
import { cardPhoneText } from './status_fields';

describe('the phone on the card', () => {
  // Each row is the stored phone, then the text shown. Punctuation may go, but a digit may not.
  it.each([
    ['+79000000001', '+79000000001'],
    ['79000000001', '+79000000001'],
    ['+7 (900) 000-00-01', '+79000000001'],
    ['89001234567', '89001234567'],
    ['+375291234567', '+375291234567'],
    ['', ''],
  ])('"%s" shows as "%s"', (phone, shown) => {
    expect(cardPhoneText(phone)).toBe(shown);
  });
});
