import { useLayoutEffect, useRef, type ClipboardEvent } from 'react';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { ActivityStatusModeratorCubit } from '../bloc/activity_status_moderator_cubit';
import { pointsFromText } from './points_text';
import styles from './moderator_inputs.module.css';

/** Keeps the caret at the end whenever the holder changes the text. */
function useCaretAtEnd(input: React.RefObject<HTMLInputElement | null>, text: string): void {
  useLayoutEffect(() => {
    const field = input.current;
    if (field && document.activeElement === field)
      field.setSelectionRange(text.length, text.length);
  }, [input, text]);
}

/** The moderator's comment, sent as the decision's text. */
export function CommentInput() {
  const cubit = useProvided(ActivityStatusModeratorCubit);
  const comment = useBlocState(cubit, (s) => s.comment);
  const input = useRef<HTMLInputElement>(null);
  return (
    <label className={styles.field}>
      <span className={styles.label}>{Strings.comment}</span>
      <input
        ref={input}
        className={styles.input}
        type="text"
        enterKeyHint="next"
        value={comment}
        onChange={(event) => cubit.commentChange(event.target.value)}
        data-testid="moderator_comment_input"
      />
    </label>
  );
}

const refuse = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

/**
 * The points to grant: digits only, an empty field is 0 and a number above the request's limit
 * becomes the limit. Read-only for members.
 */
export function PointInput({ isModerator }: { isModerator: boolean }) {
  const cubit = useProvided(ActivityStatusModeratorCubit);
  const points = useBlocState(cubit, (s) => s.points);
  const text = String(points);
  const input = useRef<HTMLInputElement>(null);
  useCaretAtEnd(input, text);
  return (
    <label className={styles.field}>
      <span className={styles.label}>{Strings.points}</span>
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="numeric"
        enterKeyHint="next"
        readOnly={!isModerator}
        value={text}
        onChange={(event) => {
          const value = pointsFromText(event.target.value, cubit.state.pointsLimit);
          // The holder may keep its value (150 over a limit of 100): the field still shows it.
          event.target.value = String(value);
          cubit.pointsChange(value);
        }}
        onCut={refuse}
        onPaste={refuse}
        data-testid="moderator_points_input"
      />
    </label>
  );
}
