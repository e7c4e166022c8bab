/*
 * Draws the feed card for a record that is not a member's post. The card frame supplies the
 * reaction handler to its child function, which hands it on to the chips under the text; a tap on
 * the avatar instead navigates to the entity the record is about. Comments go through the actions
 * of the surrounding list, so the card has to be rendered below a FeedCardActionsProvider. The
 * component is memoized and draws again when its props or a context it reads change.
 */
import { memo, type CSSProperties } from 'react';
import { Strings } from '../../../strings';
import { useAppNavigator } from '../../router/navigator_context';
import { DateTimeFormat } from '../../common/date_time_format';
import { HtmlView } from '../../common/html/html_view';
import { HtmlStyles } from '../../common/html/html_styles';
import { Avatar } from '../../common/images/avatar';
import { assetUrl } from '../../common/images/assets';
import { CommentButton } from './comment_button';
import { useFeedCardActions } from './feed_card_actions';
import { FeedCardFrame } from './feed_card_frame';
import { decorationOf, entityTarget, usesDefaultPicture, type Decoration } from './feed_item_logic';
import { FeedReactions } from './feed_reactions';
import type { FeedCardProps } from './event_feed_post_item';
import styles from './feed_items.module.css';

/** The picture in front of a system record's avatar, or behind it. */
function DecorationImage({ decoration }: { decoration: Decoration }) {
  // The size reaches the stylesheet through custom properties. A null width leaves its property
  // unset instead of producing 'nullpx': the cup sets just a height of 28px, the balloons 73px by
  // 81px. The cast is needed because CSSProperties does not know custom property names.
  const style = {
    '--decoration-height': `${decoration.height}px`,
    ...(decoration.width === null ? {} : { '--decoration-width': `${decoration.width}px` }),
  } as CSSProperties;
  // The empty alt marks the picture as decorative, so screen readers skip it.
  return (
    <img
      className={decoration.placement === 'front' ? styles.badge : styles.backdrop}
      style={style}
      src={assetUrl(decoration.asset)}
      alt=""
      data-testid="feed_decoration"
    />
  );
}

/** A record of the system (a new rank, a birthday, a purchase): picture, HTML text, reactions. */
export const EventFeedSystemItem = memo(function EventFeedSystemItem({
  record,
  feedMode,
}: FeedCardProps) {
  const actions = useFeedCardActions();
  const navigator = useAppNavigator();
  // Null when the record is not about a member or its type has no picture; neither placement below
  // is then drawn.
  const decoration = decorationOf(record);

  // When entityTarget finds no page, for instance for an unknown kind of entity, nothing is
  // pushed, but the tap still counts as handled.
  const openEntity = () => {
    const target = entityTarget(record, Strings.news);
    // A target exists only if the entity has an id, so the fallback merely satisfies the type,
    // turning a possible null into undefined.
    if (target !== null) void navigator.pushScreen(target, record.entity?.id ?? undefined);
    // Something other than null: the avatar then opens no profile of its own.
    return true;
  };

  // A tapped chip and a choice in the frame's own dialog end in the same react call for this
  // record. The avatar and the chips handle their own taps, and the comment button appears in feed
  // mode only.
  return (
    <FeedCardFrame record={record} kind="system">
      {(react) => (
        <>
          <div className={styles.systemRow}>
            <div className={styles.pictureColumn} data-decorated={decoration !== null}>
              {decoration?.placement === 'behind' ? (
                <DecorationImage decoration={decoration} />
              ) : null}
              <span className={styles.systemAvatar} data-testid="feed_entity_avatar">
                <Avatar
                  imageId={record.imageId}
                  width={50}
                  height={50}
                  radius={20}
                  useDefaultPicture={usesDefaultPicture(record)}
                  onTap={openEntity}
                />
              </span>
              {decoration?.placement === 'front' ? (
                <DecorationImage decoration={decoration} />
              ) : null}
            </div>
            <div className={styles.systemText}>
              <HtmlView
                html={record.content}
                styles={HtmlStyles.eventStyle}
                data-testid="feed_html"
              />
              <span className={styles.time}>{DateTimeFormat.Hm(record.createDate.toDate())}</span>
              <FeedReactions record={record} onReaction={react} />
            </div>
          </div>
          {feedMode ? (
            <CommentButton record={record} onOpen={() => actions.openComments(record)} />
          ) : null}
        </>
      )}
    </FeedCardFrame>
  );
});
