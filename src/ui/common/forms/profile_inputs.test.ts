/*
 * Table tests that pin which error, if any, the e-mail rule gives for a text, and when the
 * identifier input counts as valid. The e-mail rows call the rule directly, with no form input
 * around it.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidationError, Identifier, validateEmail } from './profile_inputs';

describe('the e-mail rule', () => {
  it.each([
    ['', EmailValidationError.EMPTY],
    ['anna@example.com', null],
    ['anna.petrova@mail.example.ru', null],
    ['"anna petrova"@example.com', null],
    ['anna@[10.0.0.1]', null],
    ['anna@localhost', EmailValidationError.NOT_VALID],
    ['anna..petrova@example.com', EmailValidationError.NOT_VALID],
    ['anna@example.c', EmailValidationError.NOT_VALID],
    // Domains are Latin letters, digits and hyphens only.
    ['anna@пример.рф', EmailValidationError.NOT_VALID],
    [' anna@example.com', EmailValidationError.NOT_VALID],
  ])('%j gives %s', (text, error) => {
    expect(validateEmail(text)).toBe(error);
  });
});

describe('the identifier input', () => {
  it.each([
    ['', false],
    ['A-17', true],
  ])('%j is valid: %s', (text, valid) => {
    expect(Identifier.dirty(text).valid).toBe(valid);
    // The pure flag comes from the factory used and not from the text, so it holds for the empty
    // row too.
    expect(Identifier.pure(text).pure).toBe(true);
  });
});
