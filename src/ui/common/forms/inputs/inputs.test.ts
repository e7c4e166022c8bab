/*
 * Pins the rules of the sign-in inputs through their public face: a text goes in through dirty or
 * pure, and error, valid, status or props is read back. The last block combines several inputs
 * through validateInputs, where the pure flag matters only if all inputs carry it. Expected values
 * are the error constants themselves, with null standing for a valid text.
 */
import { describe, expect, it } from 'vitest';
import { FormStatus } from '../form_status';
import { validateInputs } from '../form_input';
import {
  DomainInput,
  DomainInputValidationError,
  NewPasswordInput,
  NewPasswordValidationError,
  PasswordInput,
  PhoneInput,
  PhoneValidationError,
  SmsInput,
} from '.';

describe('the phone rule', () => {
  // Length is judged before shape: '+7 (900' has 7 characters and is SHORT, while '+7900000000'
  // has exactly 11, passes that check and fails the pattern for having nine digits after "+7"
  // instead of ten.
  it.each([
    ['', PhoneValidationError.EMPTY],
    ['+7 (900) 000-00-01', null],
    ['+79000000001', null],
    ['89000000001', null],
    ['+7 (800) 000-00-01', PhoneValidationError.NOT_VALID_PHONE],
    ['+7 (900', PhoneValidationError.SHORT],
    ['+7900000000', PhoneValidationError.NOT_VALID_PHONE],
    ['9000000', PhoneValidationError.SHORT],
    // Logins that are neither "+…" nor digits only are left to the server…
    ['8 900 000 00 01', null],
    // …but a text with letters is never a phone number (it would reach the server as "+").
    ['ivanov', PhoneValidationError.NOT_VALID_PHONE],
    ['+7 (9OO) 000-00-01', PhoneValidationError.NOT_VALID_PHONE],
    ['иванов', PhoneValidationError.NOT_VALID_PHONE],
  ])('judges %j as %s', (text, expected) => {
    expect(PhoneInput.dirty(text).error).toBe(expected);
  });

  it('keeps a pure input pure whatever its rule says, and reports a typed one by the rule', () => {
    // The empty default text breaks the rule, yet status looks at the pure flag first.
    expect(PhoneInput.pure().status).toBe(FormStatus.PURE);
    expect(PhoneInput.dirty('').status).toBe(FormStatus.INVALID);
    expect(PhoneInput.dirty('+7 (900) 000-00-01').status).toBe(FormStatus.VALID);
  });
});

describe('the other sign-in inputs', () => {
  it.each([
    ['', DomainInputValidationError.EMPTY],
    ['demo', null],
    ['%zz', DomainInputValidationError.NOT_VALID],
    ['de mo', DomainInputValidationError.NOT_VALID],
  ])('judges the sub-domain %j as %s', (text, expected) => {
    expect(DomainInput.dirty(text).error).toBe(expected);
  });

  it('accepts any password but the empty one, with no length rule', () => {
    expect(PasswordInput.dirty('x').valid).toBe(true);
    expect(PasswordInput.dirty('').valid).toBe(false);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['', false],
  ])('takes the SMS code %j as valid: %s', (code, valid) => {
    expect(SmsInput.dirty(code).valid).toBe(valid);
  });

  it.each([
    ['', NewPasswordValidationError.EMPTY],
    ['1234567', NewPasswordValidationError.SHORT],
    ['12345678', null],
  ])('judges the new password %j as %s', (text, expected) => {
    expect(NewPasswordInput.dirty(text).error).toBe(expected);
  });

  it('counts a password of UTF-16 units, so an emoji pair counts as two', () => {
    // Four emoji of two units each make a length of 8, just enough.
    expect(NewPasswordInput.dirty('😀😀😀😀').error).toBeNull();
  });

  it('compares inputs by text and pure flag', () => {
    expect(PhoneInput.dirty('1').props).toEqual(PhoneInput.dirty('1').props);
    // The texts are equal here, so only the flag tells the two apart.
    expect(PhoneInput.pure('').props).not.toEqual(PhoneInput.dirty('').props);
  });
});

describe('the status of several inputs', () => {
  // Once one input is dirty, pure ones are judged by their text too: an untouched empty phone
  // makes the last row INVALID, while a prefilled valid one lets the third row be VALID.
  it.each([
    [[PasswordInput.pure(), PhoneInput.pure()], FormStatus.PURE],
    [[PasswordInput.dirty(''), PhoneInput.pure()], FormStatus.INVALID],
    [[PasswordInput.dirty('x'), PhoneInput.pure('+7 (900) 000-00-01')], FormStatus.VALID],
    [[PasswordInput.dirty('x'), PhoneInput.pure()], FormStatus.INVALID],
  ])('is %#: %s', (inputs, expected) => {
    expect(validateInputs(inputs)).toBe(expected);
  });
});
