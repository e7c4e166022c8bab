import { useId, useState } from 'react';
import { Strings } from '../../../strings';
import { FieldDecoration } from '../decorators/field_decoration';
import { Svg } from '../widgets/icons';
import { enterSubmits } from './enter_submits';
import styles from './password_field.module.css';

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <Svg>
      <path d="M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
      {crossed ? <path d="M3.3 2 2 3.3 20.7 22l1.3-1.3z" /> : null}
    </Svg>
  );
}

/** The eye of a password field: an open eye while the text is hidden, a crossed one while shown. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.eye}
      onClick={onToggle}
      aria-label={Strings.passwordHint}
      aria-pressed={!hidden}
      data-testid="password_eye"
    >
      <EyeIcon crossed={!hidden} />
    </button>
  );
}

export interface PasswordFieldProps {
  label: string;
  onChanged: (text: string) => void;
  errorText?: string;
  /** Takes the focus when shown. */
  autoFocus?: boolean;
  maxLength?: number;
  enterKeyHint?: 'next' | 'done' | 'send' | 'go';
  /** What Enter does; absent while the step's button is disabled. */
  onSubmit?: () => void;
  'data-testid'?: string;
}

/** A password field with an eye that shows or hides the text; hidden at first. */
export function PasswordField({
  label,
  onChanged,
  errorText,
  autoFocus = true,
  maxLength,
  enterKeyHint,
  onSubmit,
  'data-testid': testId = 'password_input',
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const [hasValue, setHasValue] = useState(false);
  const id = useId();
  return (
    <FieldDecoration
      labelText={label}
      errorText={errorText}
      errorMaxLines={2}
      hasValue={hasValue}
      htmlFor={id}
      suffixIcon={<PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      data-testid={`${testId}_field`}
    >
      <input
        id={id}
        type={hidden ? 'password' : 'text'}
        // The password screen exists to type it.
        autoFocus={autoFocus}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={maxLength}
        enterKeyHint={enterKeyHint}
        onKeyDown={enterSubmits(onSubmit)}
        onChange={(event) => {
          setHasValue(event.currentTarget.value !== '');
          onChanged(event.currentTarget.value);
        }}
        data-testid={testId}
      />
    </FieldDecoration>
  );
}
