import { useId, useLayoutEffect, useRef, useState } from 'react';
import { FieldDecoration } from '../../../../../common/decorators/field_decoration';
import styles from '../activity_status_registration_page.module.css';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface StatusFieldProps {
  label: string;
  hint?: string;
  /** The holder's text; the field takes it whenever it changes. */
  value: string;
  errorText?: string;
  /** Read-only fields show their text and send nothing. */
  enabled: boolean;
  onChanged?: (text: string) => void;
  inputMode?: 'text' | 'numeric' | 'email';
  maxLength?: number;
  multiline?: boolean;
  'data-testid': string;
}

/**
 * A field of the status application or the request card. The text typed goes to the holder; the
 * holder's text comes back whenever it changes (a reloaded request), never while it is the same.
 */
export function StatusField({
  label,
  hint,
  value,
  errorText,
  enabled,
  onChanged,
  inputMode = 'text',
  maxLength,
  multiline = false,
  'data-testid': testId,
}: StatusFieldProps) {
  const id = useId();
  const element = useRef<FieldElement | null>(null);
  const [hasValue, setHasValue] = useState(value !== '');

  // With the commit of the keystroke's value: after the next frame, it would put back the value
  // of a keystroke the member has typed past.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null || node.value === value) return;
    node.value = value;
    setHasValue(value !== '');
  }, [value]);

  const onInput = (node: FieldElement) => {
    setHasValue(node.value !== '');
    onChanged?.(node.value);
  };

  const common = {
    id,
    defaultValue: value,
    placeholder: hint,
    maxLength,
    disabled: !enabled,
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
          ref={(node) => {
            element.current = node;
          }}
          className={styles.multiline}
          rows={2}
          onInput={(event) => onInput(event.currentTarget)}
        />
      ) : (
        <input
          {...common}
          ref={(node) => {
            element.current = node;
          }}
          type={inputMode === 'numeric' ? 'tel' : inputMode === 'email' ? 'email' : 'text'}
          inputMode={inputMode}
          onInput={(event) => onInput(event.currentTarget)}
        />
      )}
    </FieldDecoration>
  );
}
