/*
 * Draws a feed card for a system record and sends the member's taps on their way. Reactions,
 * whether chosen in the dialog or in the row under the text, go through one callback to the
 * actions supplied by the surrounding list. The picture leads to the record's entity through the
 * navigator instead. Pure helpers decide the decoration, the target and the default picture, so
 * the card itself holds only layout and wiring.
 */
import { memo, type CSSProperties } from 'react';
import { Strings } from '../../../../strings';
import { useAppNavigator } from '../../../router/navigator_context';
import { DateTimeFormat } from '../../../common/date_time_format';
import { HtmlView } from '../../../common/html/html_view';
import { HtmlStyles } from '../../../common/html/html_styles';
import { Avatar } from '../../../common/images/avatar';
import { assetUrl } from '../../../common/images/assets';
import { useReactionsDialog } from '../../../common/reactions/reactions_dialog';
import { CommentButton } from './comment_button';
import { isCardTap, useFeedCardActions } from './feed_card_actions';
import { decorationOf, entityTarget, usesDefaultPicture } from './feed_item_logic';
import { FeedReactions } from './feed_reactions';
import type { FeedCardProps } from './event_feed_post_item';
import styles from './feed_items.module.css';

/** A record of the system (a new rank, a birthday, a purchase): picture, HTML text, reactions. */
export const EventFeedSystemItem = memo(function EventFeedSystemItem({
  record,
  feedMode,
}: FeedCardProps) {
  // Throws when the card is rendered outside a `FeedCardActionsProvider`.
  const actions = useFeedCardActions();
  const navigator = useAppNavigator();
  const reactions = useReactionsDialog();
  const react = (reaction: string) => actions.react(record, reaction);
  const decoration = decorationOf(record);
  // The sizes reach the stylesheet as custom properties. A null width is left out, not written as
  // "nullpx": height 40 with no width sets just `--decoration-height: 40px`.
  const decorationStyle = decoration
    ? ({
        '--decoration-height': `${decoration.height}px`,
        ...(decoration.width === null ? {} : { '--decoration-width': `${decoration.width}px` }),
      } as CSSProperties)
    : undefined;

  const openEntity = () => {
    const target = entityTarget(record, Strings.news);
    // A record without a target makes the tap do nothing. A missing entity or a null id is passed
    // on as undefined.
    if (target !== null) void navigator.pushScreen(target, record.entity?.id ?? undefined);
    // Something other than null: the avatar then opens no profile of its own.
    return true;
  };

  // A decoration is drawn before the avatar or after it in the markup, by its placement, and never
  // twice. The comment button appears in feed mode only.
  return (
    <article
      className={styles.card}
      onClick={(event) => {
        // Clicks on the avatar and the buttons inside the card can bubble up to here, so
        // `isCardTap` has to tell them from a tap on the card itself.
        if (isCardTap(event))
          void reactions.showReactionsDialog(
            record.reactionData?.availableReactions,
            record.id,
            react,
          );
      }}
      data-testid={`feed_card_${record.id}`}
      data-kind="system"
    >
      <div className={styles.systemRow}>
        <div className={styles.pictureColumn} data-decorated={decoration !== null}>
          {decoration?.placement === 'behind' ? (
            <img
              className={styles.backdrop}
              style={decorationStyle}
              src={assetUrl(decoration.asset)}
              alt=""
              data-testid="feed_decoration"
            />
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
            <img
              className={styles.badge}
              style={decorationStyle}
              src={assetUrl(decoration.asset)}
              alt=""
              data-testid="feed_decoration"
            />
          ) : null}
        </div>
        <div className={styles.systemText}>
          <HtmlView html={record.content} styles={HtmlStyles.eventStyle} data-testid="feed_html" />
          <span className={styles.time}>{DateTimeFormat.Hm(record.createDate.toDate())}</span>
          <FeedReactions record={record} onReaction={react} />
        </div>
      </div>
      {feedMode ? (
        <CommentButton record={record} onOpen={() => actions.openComments(record)} />
      ) : null}
      {reactions.element}
    </article>
  );
});
