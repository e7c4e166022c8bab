/*
 * Exercises the KPI records in both directions, on plain objects and on JSON text. Objects handed
 * straight to `fromJson` carry plain numbers, which is enough for checks of presence and shape;
 * cases about how a number is spelled go through `lossless`, which keeps the source digits up to
 * the reader. The second group feeds `increaseBetween` into the writer and, for big values, on
 * into `stringifyJson`, so exactness is checked down to the body text.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '../json';
import { stringifyJson } from '../json/json_value';
import { DepartmentPerformanceInternalDto, OwnerDto } from './department_performance_internal_dto';
import { increaseBetween, IncreaseUserPerformanceDto } from './increase_user_performance_dto';
import { PeriodExternalDto } from './period_external_dto';
import { UserPerformanceExternalDto } from './user_performance_external_dto';

const period = { endDate: '2024-06-30', name: 'Июнь', startDate: '2024-06-01', type: 'MONTH' };
const indicator = { id: 'k-1', name: 'Звонки', units: 'шт.', editableByUser: true };
const internalIndicator = {
  ...indicator,
  owner: { id: 'd-1', name: 'Продажи', type: 'DEPARTMENT' },
  periodType: 'MONTH',
};

/**
 * Editing the text between encoding and parsing gives literals that `JSON.stringify` cannot write
 * from a number, such as `7.0` or 9007199254740993. Just the first match is replaced, and a
 * pattern that does not match leaves the text as it was.
 */
function lossless(value: unknown, replace?: [string, string]): unknown {
  let text = JSON.stringify(value);
  if (replace) text = text.replace(replace[0], replace[1]);
  return parseJsonLossless(text);
}

describe('KPI records', () => {
  it('reads a period without target and final flag, and refuses one without end', () => {
    expect(PeriodExternalDto.fromJson(period)).toMatchObject({
      targetValue: null,
      isFinal: null,
      type: 'MONTH',
    });
    expect(() => PeriodExternalDto.fromJson({ ...period, endDate: undefined })).toThrow(/endDate/);
  });

  it('writes a value read without id and update date back with both as null', () => {
    const value = UserPerformanceExternalDto.fromJson({
      userId: 'u-1',
      indicator,
      period,
      value: 7,
    });
    const written = UserPerformanceExternalDto.toJson(value);
    // `toEqual` on the key array also fixes their order, which is the order of the record's fields
    // and not that of the input.
    expect(Object.keys(written)).toEqual([
      'id',
      'userId',
      'indicator',
      'period',
      'value',
      'updateDate',
    ]);
    expect(written).toMatchObject({ id: null, updateDate: null });
    // A date without a time is read as midnight and written with milliseconds but no zone suffix.
    expect(written.period).toMatchObject({ startDate: '2024-06-01T00:00:00.000', isFinal: null });
  });

  it('refuses an owner without type', () => {
    expect(() => OwnerDto.fromJson({ id: 'd', name: 'n' })).toThrow(/type/);
  });

  it('reads empty member lists and refuses a member id that is a number', () => {
    const total = { indicator: internalIndicator, userIds: [], totalActualValue: 0 };
    expect(DepartmentPerformanceInternalDto.fromJson(total).userIds).toEqual([]);
    // The good first id shows that the error path names the index of the failing element.
    expect(() =>
      DepartmentPerformanceInternalDto.fromJson({ ...total, userIds: ['u-1', 2] }),
    ).toThrow(/userIds\[1\]/);
  });

  it('keeps the largest exact value digit for digit and refuses anything beyond it', () => {
    const value = { userId: 'u-1', indicator, period, value: 1 };
    expect(
      UserPerformanceExternalDto.fromJson(
        lossless(value, ['"value":1', '"value":9007199254740991']),
      ).value,
    ).toBe(Number.MAX_SAFE_INTEGER);
    // 2^53 + 1 has no `number` of its own and would round to 9007199254740992, so the reader has
    // to refuse it by its source text.
    expect(() =>
      UserPerformanceExternalDto.fromJson(
        lossless(value, ['"value":1', '"value":9007199254740993']),
      ),
    ).toThrow(/\$\.value: integer 9007199254740993 is too large/);
    const total = { indicator: internalIndicator, userIds: [], totalActualValue: 1 };
    expect(() =>
      DepartmentPerformanceInternalDto.fromJson(
        lossless(total, ['"totalActualValue":1', '"totalActualValue":123456789012345678901']),
      ),
    ).toThrow(/too large/);
  });

  // `JSON.parse` would turn `7.0` into 7 and hide the fraction; the lossless number still has its
  // source text, so an integer field can refuse it.
  it('refuses a value written with a fraction', () => {
    expect(() =>
      UserPerformanceExternalDto.fromJson(
        lossless({ userId: 'u', indicator, period, value: 1 }, ['"value":1', '"value":7.0']),
      ),
    ).toThrow(/value/);
  });
});

describe('increaseBetween', () => {
  it('sends a change from 7 to 5 as a difference of -2', () => {
    expect(IncreaseUserPerformanceDto.toJson(increaseBetween('k-1', 7, 5))).toEqual({
      indicatorId: 'k-1',
      difference: -2n,
    });
  });

  // Number and bigint arguments are mixed on purpose, since both are converted before subtracting:
  // 9223372036854775807 - 5 gives ...802, and 0 - (2^53 - 1) gives -9007199254740991.
  it.each([
    ['the largest 64-bit value from 5', 5, 9223372036854775807n, '9223372036854775802'],
    ['a difference beyond 2^53 from 0', 0, 2n ** 53n + 1n, '9007199254740993'],
    ['a drop to zero', 2 ** 53 - 1, 0n, '-9007199254740991'],
  ])('writes %s exactly', (_case, current, next, text) => {
    const body = stringifyJson(
      IncreaseUserPerformanceDto.toJson(increaseBetween('k-1', current, next)),
    );
    expect(body).toBe(`{"indicatorId":"k-1","difference":${text}}`);
  });

  // 2^53 + 2 is a whole number that `BigInt` would accept, but it may already be the rounded form
  // of a neighbour, so the safe-integer check has to stop it first.
  it.each([
    ['a current value beyond the exact range', 2 ** 53 + 2, 0],
    ['a fractional value', 1, 1.5],
  ])('refuses %s instead of sending a rounded number', (_case, current, next) => {
    expect(() => increaseBetween('k-1', current, next)).toThrow(RangeError);
  });
});
