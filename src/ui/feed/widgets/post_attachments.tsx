import type { AttachmentDetailsDTO } from '../../../core/models/activity/attachment_details_dto';
import { Cover } from '../../common/images/cover';
import { pictureLayout, STRIP_PICTURE_PX, twoPictureSide } from './feed_item_logic';
import styles from './feed_items.module.css';

export interface PostAttachmentsProps {
  attachments: readonly AttachmentDetailsDTO[];
  /** The tapped picture's index, where the slider opens. */
  onOpen: (index: number) => void;
}

function Picture({
  id,
  index,
  onOpen,
  size,
  height,
}: {
  id: string;
  index: number;
  onOpen: (index: number) => void;
  size?: number;
  height: number;
}) {
  return (
    <button
      type="button"
      className={styles.picture}
      onClick={(event) => {
        event.stopPropagation();
        onOpen(index);
      }}
      aria-label={`${index + 1}`}
      data-testid={`post_picture_${index}`}
    >
      <Cover imageId={id} height={height} width={size} radius={6} />
    </button>
  );
}

/** A post's pictures: one wide, two side by side, or a strip that scrolls sideways. */
export function PostAttachments({ attachments, onOpen }: PostAttachmentsProps) {
  const layout = pictureLayout(attachments.length);
  if (layout === 'none') return null;
  if (layout === 'one')
    return (
      <div className={styles.pictures} data-layout="one">
        <Picture id={attachments[0]!.id} index={0} onOpen={onOpen} height={200} />
      </div>
    );
  // Two share the row; three or more make a strip that scrolls sideways.
  const side =
    layout === 'two' ? twoPictureSide(Math.min(window.innerWidth, 600)) : STRIP_PICTURE_PX;
  return (
    <div className={styles.pictures} data-layout={layout}>
      {attachments.map((picture, index) => (
        <Picture
          key={picture.id + index}
          id={picture.id}
          index={index}
          onOpen={onOpen}
          size={side}
          height={side}
        />
      ))}
    </div>
  );
}
