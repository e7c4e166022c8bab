import { useMaskito } from '@maskito/react';
import type { MaskitoOptions } from '@maskito/core';
import { useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { FieldDecoration } from '../../../../../common/decorators/field_decoration';
import styles from '../activity_registration_page.module.css';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface RegistrationFieldProps {
  label: string;
  hint?: string;
  /** The holder's value of this field: the field takes it whenever it changes. */
  value: string;
  /** The holder's pure flag: a change of it alone also sets the text. */
  pure: boolean;
  errorText?: string;
  onChanged: (text: string) => void;
  inputMode?: 'text' | 'numeric' | 'email';
  autoComplete?: string;
  mask?: MaskitoOptions;
  maxLength?: number;
  multiline?: boolean;
  'data-testid': string;
}

function moveCaretToEnd(element: FieldElement): void {
  const end = element.value.length;
  element.setSelectionRange(end, end);
}

/**
 * A field of the registration form. The text the member types goes to the holder; the holder's
 * value comes back into the field whenever that value (or its pure flag) changes, with the caret at
 * its end, so what is shown is what is sent.
 */
export function RegistrationField({
  label,
  hint,
  value,
  pure,
  errorText,
  onChanged,
  inputMode = 'text',
  autoComplete,
  mask,
  maxLength,
  multiline = false,
  'data-testid': testId,
}: RegistrationFieldProps) {
  const id = useId();
  const element = useRef<FieldElement | null>(null);
  const [hasValue, setHasValue] = useState(value !== '');
  // The first value only: later ones are set by the effect below, never through React's
  // defaultValue, which would change the text without telling the label.
  const [initialValue] = useState(value);
  const maskRef = useMaskito({ options: mask ?? null });
  const setRef = useCallback(
    (node: FieldElement | null) => {
      element.current = node;
      if (mask) maskRef(node as HTMLInputElement | null);
    },
    [mask, maskRef],
  );

  // With the commit of the keystroke's value, before the next keystroke: run after the next frame
  // (Preact's effects), it would put back the value of a keystroke the member has typed past.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    setHasValue(node.value !== '' || value !== '');
    if (node.value === value) return;
    node.value = value;
    setHasValue(value !== '');
    if (document.activeElement === node) moveCaretToEnd(node);
  }, [value, pure]);

  const onInput = (node: FieldElement) => {
    const text = node.value;
    onChanged(text);
    setHasValue(text !== '');
  };

  const common = {
    id,
    ref: setRef,
    defaultValue: initialValue,
    placeholder: hint,
    maxLength,
    enterKeyHint: 'next' as const,
    'aria-invalid': errorText !== undefined,
    'data-testid': testId,
  };
  return (
    <FieldDecoration
      labelText={label}
      errorText={errorText}
      hasValue={hasValue}
      htmlFor={id}
      data-testid={`${testId}_field`}
    >
      {multiline ? (
        <textarea
          {...common}
          className={styles.multiline}
          rows={3}
          onInput={(event) => onInput(event.currentTarget)}
        />
      ) : (
        <input
          {...common}
          type={inputMode === 'numeric' ? 'tel' : inputMode === 'email' ? 'email' : 'text'}
          inputMode={inputMode}
          autoComplete={autoComplete}
          onInput={(event) => onInput(event.currentTarget)}
        />
      )}
    </FieldDecoration>
  );
}
