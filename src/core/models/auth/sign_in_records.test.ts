/*
 * Checks both directions of the sign-in records: a token reply is reduced to two renamed fields,
 * and a registration form is written out as JSON.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../json';
import { CompleteActionFlowDTO } from './sign_in_records';
import { Token } from './token';

describe('sign-in records', () => {
  it('reads a token reply with further keys and keeps only the two tokens', () => {
    expect(
      Token.fromJson({ access_token: 'a', refresh_token: 'r', expires_in: 300, scope: 'mobile' }),
    ).toEqual({ accessToken: 'a', refreshToken: 'r' });
  });

  it('writes the registration form in field order, with the birthday as JSON null', () => {
    const form = {
      birthday: null,
      code: '1',
      firstName: 'A',
      gender: 'MALE',
      lastName: 'B',
      middleName: null,
      password: 'p',
    } as const;
    // Comparing the final text pins key order and explicit nulls at once, which an object
    // comparison with `toEqual` would not do for the order.
    expect(stringifyJson(CompleteActionFlowDTO.toJson(form))).toBe(
      '{"birthday":null,"code":"1","firstName":"A","gender":"MALE","lastName":"B","middleName":null,"password":"p"}',
    );
  });
});
