import type { KeyboardEvent } from 'react';

/**
 * The keyboard's action key (Enter) of a sign-in field does what the step's button does; the page
 * passes `submit` only while that button is enabled, so Enter never gets past a disabled one.
 */
export function enterSubmits(
  submit: (() => void) | undefined,
): ((event: KeyboardEvent<HTMLInputElement>) => void) | undefined {
  if (submit === undefined) return undefined;
  return (event) => {
    // Enter that ends an IME composition only confirms the composed text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };
}
