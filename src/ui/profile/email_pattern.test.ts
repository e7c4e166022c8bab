/*
 * Runs pairs of pattern and address through the matcher, then checks the compile step by itself. A
 * null pattern and one that does not compile both end as a null expression, which lets every
 * address through.
 */
import { describe, expect, it } from 'vitest';
import { compileEmailPattern, emailPatternMatches } from './email_pattern';

describe('the organisation’s address pattern', () => {
  // In these literals `\\.` reaches the expression as `\.`, a literal dot, which is why `uniXru`
  // must not match.
  it.each([
    ['no pattern lets every address through', null, 'a@b.org', true],
    ['a domain at the end', '@uni\\.ru$', 'maria@uni.ru', true],
    ['another domain', '@uni\\.ru$', 'maria@mail.ru', false],
    ['the dot is literal', '@uni\\.ru$', 'maria@uniXru', false],
    ['found anywhere, not only from the start', 'uni', 'maria@uni.ru', true],
    ['anchored only where it anchors itself', '^maria', 'x.maria@uni.ru', false],
    ['one that does not compile counts as none', '@uni\\.(ru', 'a@b.org', true],
    ['a lone bracket does not compile either', '[', 'anything', true],
  ])('%s', (_case, pattern, address, matches) => {
    expect(emailPatternMatches(pattern, address)).toBe(matches);
  });

  it('gives no expression for a pattern that does not compile, and one for a sound pattern', () => {
    expect(compileEmailPattern('(')).toBeNull();
    expect(compileEmailPattern('@uni\\.ru$')?.test('a@uni.ru')).toBe(true);
  });
});
