/*
 * Checks formatTemplate's substitution, its plain-text output and its tolerance of templates and
 * arguments that do not match.
 */
import { describe, expect, it } from 'vitest';
import { formatTemplate } from './format_template';

describe('formatTemplate', () => {
  // For %d, 3.9 is cut to 3 and "abc" stays text; %3$s with one argument points past the list and
  // remains as written.
  it.each([
    ['%s', ['word'], 'word'],
    ['%d из %d', [3, 10], '3 из 10'],
    ['%d of %d', [3.9, '10'], '3 of 10'],
    ['%2$s, %1$s', ['a', 'b'], 'b, a'],
    ['100%% готово', [], '100% готово'],
    ['вопрос%s', [''], 'вопрос'],
    ['no placeholder', ['extra'], 'no placeholder'],
    ['%s и %s', ['one'], 'one и %s'],
    ['%3$s', ['a'], '%3$s'],
    ['%d', ['abc'], 'abc'],
  ] as const)('formats %j with %j as %j', (template, args, expected) => {
    expect(formatTemplate(template, ...args)).toBe(expected);
  });

  it('keeps markup in arguments as plain characters', () => {
    expect(formatTemplate('%s', '<b>x</b>')).toBe('<b>x</b>');
  });
});
