/*
 * Checks the pass map reader and the two guard bodies. Replies go through lossless text where
 * number handling matters, and the bodies are compared as written objects.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '../json';
import { CheckExistsUserPassDto, CompletePassDto, UserPassesDto } from './user_passes_dto';

describe('pass records', () => {
  // `id` and `userId` are absent from the result, yet the reply without a user id below is
  // refused: a field can be required without being kept.
  it('reads the pass map and keeps only it', () => {
    const passes = UserPassesDto.fromJson(
      parseJsonLossless('{"id":"p","userId":"u","passes":{"Мериво":"demo:1f0e"}}'),
    );
    expect(passes).toEqual({ passes: { Мериво: 'demo:1f0e' } });
  });

  it('reads an empty pass map as an empty map', () => {
    expect(UserPassesDto.fromJson({ id: 'p', userId: 'u', passes: {} }).passes).toEqual({});
  });

  // An empty map is valid, a missing one is not.
  it.each([
    ['a pass that is a number', '{"id":"p","userId":"u","passes":{"demo":42}}'],
    ['no user id', '{"id":"p","passes":{}}'],
    ['no pass map', '{"id":"p","userId":"u"}'],
  ])('refuses a reply with %s', (_case, text) => {
    expect(() => UserPassesDto.fromJson(parseJsonLossless(text))).toThrow();
  });

  // `toEqual` ignores key order in objects, so the first body is compared through its key array.
  // An empty location is written as it is, not left out.
  it('writes the guard bodies with exactly their keys in order', () => {
    expect(
      Object.keys(
        CompletePassDto.toJson({ passId: 'demo:1', location: 'Проходная', reason: 'Проход' }),
      ),
    ).toEqual(['passId', 'location', 'reason']);
    expect(CheckExistsUserPassDto.toJson({ passId: 'demo:1', location: '' })).toEqual({
      passId: 'demo:1',
      location: '',
    });
  });
});
