import type { Equatable } from '../../../lib/bloc';
import { FormStatus } from './form_status';

/**
 * An immutable form input: a text and whether it is still the untouched initial one. Every input a
 * handler builds from a change is dirty. Two inputs are equal when text and flag are equal.
 */
export abstract class FormInput<E extends string> implements Equatable {
  protected constructor(
    readonly value: string,
    readonly pure: boolean,
  ) {}

  /** The rule's verdict on the text; null when the text is valid. */
  protected abstract validator(value: string): E | null;

  /** The rule's verdict, pure or not. */
  get error(): E | null {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  /** Pure while untouched; otherwise valid or invalid by the rule. */
  get status(): FormStatus {
    if (this.pure) return FormStatus.PURE;
    return this.valid ? FormStatus.VALID : FormStatus.INVALID;
  }

  get props(): readonly unknown[] {
    return [this.value, this.pure];
  }
}

/** Pure when every input is pure, invalid when any is invalid, otherwise valid. */
export function validateInputs(inputs: readonly FormInput<string>[]): FormStatus {
  if (inputs.every((input) => input.pure)) return FormStatus.PURE;
  if (inputs.some((input) => input.invalid)) return FormStatus.INVALID;
  return FormStatus.VALID;
}
