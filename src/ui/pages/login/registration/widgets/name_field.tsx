/*
 * Renders a labelled text input that keeps its own text in the browser: the parent hears of each
 * change through onChanged but cannot set the value.
 */
import { useId, useState } from 'react';
import { FieldDecoration } from '../../../../common/decorators/field_decoration';

const MAX_LENGTH = 64;

export interface NameFieldProps {
  label: string;
  onChanged: (text: string) => void;
  'data-testid': string;
}

/** A name of the registration form: one line, 64 characters at most, sentences capitalised. */
export function NameField({ label, onChanged, 'data-testid': testId }: NameFieldProps) {
  const [hasValue, setHasValue] = useState(false);
  const id = useId();
  return (
    <FieldDecoration
      labelText={label}
      hasValue={hasValue}
      htmlFor={id}
      data-testid={`${testId}_field`}
    >
      <input
        id={id}
        type="text"
        maxLength={MAX_LENGTH}
        autoCapitalize="sentences"
        enterKeyHint="next"
        onChange={(event) => {
          // Tracked only for the decoration, as the input has no value prop to read it from. Text
          // is not trimmed, so a single space counts as a value.
          setHasValue(event.currentTarget.value !== '');
          onChanged(event.currentTarget.value);
        }}
        data-testid={testId}
      />
    </FieldDecoration>
  );
}
