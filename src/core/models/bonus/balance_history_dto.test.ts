/*
 * Checks that a balance change survives reading and writing with its keys in order, that unknown
 * action types and oversized points are refused, and that an award body is written in field order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, parseJsonLossless } from '../json';
import { BalanceHistoryDTO, BalanceHistoryItemDTO } from './balance_history_dto';
import { CreateAwardDto } from './create_award_dto';

const change = {
  id: 'b-1',
  actionType: 'INCREASE',
  createDate: '2024-05-31T23:30:00Z',
  reason: { id: 'r-1', name: 'Участие в активности', type: 'ACTIVITY' },
  value: 50,
};

describe('balance history records', () => {
  it('reads a page of changes and writes each back with the same keys in order', () => {
    const page = BalanceHistoryDTO.fromJson(
      parseJsonLossless(JSON.stringify({ items: [change], totalCount: 1 })),
    );
    const item = page.items[0]!;
    expect(item.createDate.isAtSameMomentAs(DateTime.utc(2024, 5, 31, 23, 30))).toBe(true);
    // The date is written with milliseconds, so `23:30:00Z` comes back as `23:30:00.000Z`: the
    // same moment in a different spelling.
    const written = BalanceHistoryItemDTO.toJson(item);
    expect(Object.keys(written)).toEqual(['id', 'actionType', 'createDate', 'reason', 'value']);
    expect(written).toEqual({ ...change, createDate: '2024-05-31T23:30:00.000Z' });
  });

  // Matching is exact, so lower case, an unknown word and empty text are all refused.
  it.each(['increase', 'REFUND', ''])(
    'refuses a change whose action type is "%s"',
    (actionType) => {
      expect(() => BalanceHistoryItemDTO.fromJson({ ...change, actionType })).toThrow(/actionType/);
    },
  );

  it('refuses a points value beyond the exact integer range instead of rounding it', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; a literal would already
    // be rounded to 9007199254740992. It is therefore placed in the text, and the message must
    // quote the unrounded digits.
    const text = JSON.stringify(change).replace('"value":50', '"value":9007199254740993');
    expect(() => BalanceHistoryItemDTO.fromJson(parseJsonLossless(text))).toThrow(
      /9007199254740993 is too large/,
    );
  });
});

describe('CreateAwardDto', () => {
  it('writes receiver, comment and points in that order', () => {
    const written = CreateAwardDto.toJson({
      ownerId: 'u-2',
      description: 'Спасибо!',
      bonusValue: 10,
    });
    expect(Object.entries(written)).toEqual([
      ['ownerId', 'u-2'],
      ['description', 'Спасибо!'],
      ['bonusValue', 10],
    ]);
  });
});
