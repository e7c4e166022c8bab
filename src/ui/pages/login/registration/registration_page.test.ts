/*
 * Checks which error line each password field shows, by building states directly and calling the
 * two pure functions, with no rendering and no cubit.
 */
import { describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../../core/localization/testing';
import { Strings } from '../../../../strings';
import { NewPasswordInput } from '../../../common/forms/inputs';
import { RegistrationState } from './bloc/registration_state';
import { firstPasswordError, secondPasswordError } from './registration_page';

installTestStrings('ru');

/**
 * Null stands for a field never touched, while an empty string is one typed in and then cleared,
 * so it counts as dirty.
 */
const input = (text: string | null) =>
  text === null ? NewPasswordInput.pure() : NewPasswordInput.dirty(text);

describe('the password errors of the registration form', () => {
  // Columns: case name, first password, second password, then the Strings key expected under each
  // field, undefined meaning no error line.
  it.each([
    ['a fresh form', null, null, undefined, undefined],
    [
      'a short first password',
      'abc',
      null,
      'registrationPasswordShortError',
      'registrationPasswordShortError',
    ],
    [
      'a long first password and no second yet',
      'password1',
      null,
      undefined,
      'registrationPasswordNotSameError',
    ],
    [
      'two unequal passwords',
      'password1',
      'password2',
      undefined,
      'registrationPasswordNotSameError',
    ],
    ['two equal passwords', 'password1', 'password1', undefined, undefined],
    ['a cleared first password', '', 'password1', undefined, 'registrationPasswordNotSameError'],
  ] as const)('for %s', (_, first, second, firstKey, secondKey) => {
    const state = RegistrationState.initial().copy({
      firstPassword: input(first),
      secondPassword: input(second),
    });
    // An undefined key short-circuits and is itself the expected value; otherwise the key is
    // turned into its text.
    expect(firstPasswordError(state)).toBe(firstKey && Strings[firstKey]);
    expect(secondPasswordError(state)).toBe(secondKey && Strings[secondKey]);
  });
});
