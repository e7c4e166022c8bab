import { useLayoutEffect, useRef, useState } from 'react';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { usePlatform } from '../../../../platform/platform_context';
import { Strings } from '../../../../strings';
import { IconButton } from '../../../common/buttons/buttons';
import { TintedAsset } from '../../../common/images/tinted_asset';
import { ProgressWidget } from '../../../common/state/progress_widget';
import { AppColors } from '../../../common/theme/palette';
import { CommentsCubit } from '../bloc/comments_cubit';
import styles from '../comments_page.module.css';

/** The most a comment may hold. */
export const COMMENT_MAX_LENGTH = 2000;
/**
 * The bar at the bottom where a comment is written, or the edited one changed. The text stays
 * until the holder says it went through; a send that failed leaves it to be sent again.
 */
export function CommentField({ onSend }: { onSend: (text: string) => Promise<boolean> }) {
  const cubit = useProvided(CommentsCubit);
  const { sendStatus, isCommentEditing, commentEditedId, commentEditedContent } =
    useBlocState(cubit);
  const { keyboard } = usePlatform();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // The field grows with its text, from one line to ten (its style caps it); more scrolls inside.
  useLayoutEffect(() => {
    const box = field.current;
    if (!box) return;
    box.style.blockSize = 'auto';
    box.style.blockSize = `${box.scrollHeight + box.offsetHeight - box.clientHeight}px`;
  }, [text]);

  // The edited comment's text when editing starts, nothing when it ends; the cursor at its end.
  const [edited, setEdited] = useState<string | null>(null);
  const editedNow = isCommentEditing ? commentEditedId : null;
  if (edited !== editedNow) {
    setEdited(editedNow);
    setText(editedNow === null ? '' : (commentEditedContent ?? ''));
  }
  useLayoutEffect(() => {
    const box = field.current;
    if (!box || edited === null) return;
    box.focus();
    box.setSelectionRange(box.value.length, box.value.length);
  }, [edited]);

  const sending = useRef(false);
  const createCommentLocal = async () => {
    if (sending.current) return;
    const sent = text;
    void keyboard.hide();
    sending.current = true;
    try {
      const done = await onSend(sent);
      // Only what went through leaves the field; what was typed meanwhile stays.
      if (done) setText((now) => (now === sent ? '' : now));
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className={styles.field} data-testid="comment_field">
      <textarea
        ref={field}
        className={styles.input}
        value={text}
        rows={1}
        maxLength={COMMENT_MAX_LENGTH}
        placeholder={Strings.commentsFieldHint}
        aria-label={Strings.commentsFieldHint}
        enterKeyHint="enter"
        onChange={(event) => setText(event.target.value)}
        data-testid="comment_input"
      />
      {sendStatus === StateStatus.LOADING ? (
        <span className={styles.sendProgress}>
          <ProgressWidget size={24} strokeWidth={3} data-testid="comment_send_progress" />
        </span>
      ) : (
        <IconButton
          aria-label={Strings.commentSend}
          onClick={() => void createCommentLocal()}
          data-testid="comment_send"
        >
          <TintedAsset path="assets/ic_send.svg" color={AppColors.accent} width={24} />
        </IconButton>
      )}
    </div>
  );
}
