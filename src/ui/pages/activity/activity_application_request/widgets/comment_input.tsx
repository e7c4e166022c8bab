/*
 * Draws the comment box of an application as an uncontrolled textarea: the browser holds the text
 * while the user types. Input goes from the textarea to the cubit, and a bloc listener carries a
 * differing cubit comment back into the DOM node.
 */
import { useId, useRef, useState } from 'react';
import { useBlocListener } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { FieldDecoration } from '../../../../common/decorators/field_decoration';
import type { ActivityApplicationRequestCubit } from '../bloc/activity_application_request_cubit';
import styles from '../activity_application_request_page.module.css';

/** The longest comment an application takes. */
export const COMMENT_MAX_LENGTH = 2000;

/** The application's comment; a comment the holder changes (a new opening) comes back into it. */
export function ActivityApplicationRequestCommentInput({
  cubit,
}: {
  cubit: ActivityApplicationRequestCubit;
}) {
  const id = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  // Read once, at mount, because `defaultValue` merely seeds the textarea; later changes arrive
  // through the listener below.
  const [initial] = useState(() => cubit.state.comment);
  const [hasValue, setHasValue] = useState(initial !== '');
  useBlocListener(
    cubit,
    (state) => {
      const node = field.current;
      // While the user types, the cubit emits the text the node already shows, so this returns
      // early. Without the comparison every keystroke would rewrite the value and throw the caret
      // to the end.
      if (node === null || node.value === state.comment) return;
      node.value = state.comment;
      node.setSelectionRange(state.comment.length, state.comment.length);
      setHasValue(state.comment !== '');
    },
    (previous, current) => previous.comment !== current.comment,
  );
  return (
    <FieldDecoration
      labelText={Strings.comment}
      hasValue={hasValue}
      htmlFor={id}
      data-testid="application_comment_field"
    >
      <textarea
        ref={field}
        id={id}
        className={styles.comment}
        rows={4}
        maxLength={COMMENT_MAX_LENGTH}
        defaultValue={initial}
        onInput={(event) => {
          const text = event.currentTarget.value;
          // A write to `node.value` from script fires no input event, so the listener has to set
          // this flag for itself.
          setHasValue(text !== '');
          cubit.commentChange(text);
        }}
        data-testid="application_comment"
      />
    </FieldDecoration>
  );
}
