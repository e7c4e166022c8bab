import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import styles from './field_decoration.module.css';

export interface FieldDecorationProps {
  /**
   * "theme": the app's default field (light fill, no line until focused); "form": the outlined
   * fields of the profile and KPI screens, grey outline always, white fill while it has a value.
   */
  variant?: 'theme' | 'form';
  labelText?: string;
  errorText?: string;
  /** Line limit of the error text; unlimited when absent. */
  errorMaxLines?: number;
  /** False while the field is empty: the form field then shows on the light fill. */
  hasValue?: boolean;
  suffixIcon?: ReactNode;
  /** The id of the control inside, so that the label names it. */
  htmlFor?: string;
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}

/** The decoration of the profile and KPI form fields; spread it into `FieldDecoration`. */
export function formFieldDecorator({
  labelText,
  errorText,
  errorMaxLines,
  hasValue = true,
  suffixIcon,
}: Pick<
  FieldDecorationProps,
  'labelText' | 'errorText' | 'errorMaxLines' | 'hasValue' | 'suffixIcon'
> = {}): FieldDecorationProps {
  return { variant: 'form', labelText, errorText, errorMaxLines, hasValue, suffixIcon };
}

/**
 * A tap anywhere in the box (its label, its padding, beside the text) goes to the input, as it
 * does on a native field; a tap on a control inside (the eye of a password) stays with it.
 */
function focusControl(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element;
  if (target.closest('input, textarea, select, button, a')) return;
  const control = event.currentTarget.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    'input, textarea',
  );
  if (!control || control.disabled || document.activeElement === control) return;
  control.focus();
  const end = control.value.length;
  try {
    control.setSelectionRange(end, end);
  } catch {
    // Inputs without a text selection (numbers, e-mail) keep the browser's caret.
  }
}

/** Frames one input: label, fill, border by state, suffix and error line. */
export function FieldDecoration({
  variant = 'theme',
  labelText,
  errorText,
  errorMaxLines,
  hasValue = true,
  suffixIcon,
  htmlFor,
  children,
  className,
  'data-testid': testId,
}: FieldDecorationProps) {
  const hasError = errorText !== undefined && errorText !== '';
  const errorStyle = errorMaxLines
    ? ({ '--max-lines': errorMaxLines } as CSSProperties)
    : undefined;
  return (
    <div
      className={[styles.field, className].filter(Boolean).join(' ')}
      data-variant={variant}
      data-has-value={hasValue}
      data-error={hasError}
      data-labelled={Boolean(labelText)}
      data-testid={testId}
    >
      <div className={styles.box} onClick={focusControl}>
        {labelText ? (
          <label className={styles.label} htmlFor={htmlFor}>
            {labelText}
          </label>
        ) : null}
        <div className={styles.control}>{children}</div>
        {suffixIcon ? <span className={styles.suffix}>{suffixIcon}</span> : null}
      </div>
      {hasError ? (
        <span
          className={styles.error}
          role="alert"
          data-max-lines={errorMaxLines}
          style={errorStyle}
        >
          {errorText}
        </span>
      ) : null}
    </div>
  );
}
