/*
 * Draws one article as a card that can be pressed. The card holds no state: it turns the article's
 * fields into text and hands the whole article back when tapped, so a changed like shows once the
 * list supplies a new article.
 */
import type { NewsListDTO } from '../../../../core/models/news/news_dto';
import { Rating } from '../../../../core/models/news/rating';
import { Strings } from '../../../../strings';
import { AppCard } from '../../../common/cards/app_card';
import { DateTimeFormat } from '../../../common/date_time_format';
import { BodyText3, Headline2, Label3 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { ThumbUpIcon } from './thumb_up_icon';
import styles from './news_list.module.css';

/** What the card says of the member's rating: liked, not yet, or nothing once taken back. */
export function formatRateText(rating: Rating): string {
  // No default case: with a string return type, a rating added later without its own case fails to
  // compile.
  switch (rating) {
    case Rating.LIKE:
      return Strings.newDetailLiked;
    case Rating.NONE:
      return Strings.newDetailNotLiked;
    case Rating.LIKE_REMOVED:
      return '';
  }
}

/** One article of the list: its date and subject, its name, the teaser and the likes. */
export function NewsItem({
  article,
  onTap,
}: {
  article: NewsListDTO;
  /**
   * Receives the article itself, so one callback can serve the cards of a whole list.
   */
  onTap: (article: NewsListDTO) => void;
}) {
  // An article without a publish date keeps its date label, only with empty text.
  const date = article.publishDate === null ? '' : DateTimeFormat.yMd(article.publishDate.toDate());
  // The rating drives both text and icon: NONE with 4 likes gives the not-liked wording, an
  // outlined thumb and 4, while LIKE_REMOVED gives the outlined thumb with no wording.
  return (
    <AppCard
      onTap={() => onTap(article)}
      className={styles.card}
      aria-label={article.name}
      data-testid={`news_item_${article.id}`}
    >
      <span className={styles.labels}>
        <Label3 className={styles.label}>{date}</Label3>
        <Label3 className={styles.label}>{article.subject.name ?? ''}</Label3>
      </span>
      <Headline2 className={styles.name}>{article.name}</Headline2>
      <BodyText3 maxLines={9} overflow="ellipsis" className={styles.teaser}>
        {article.shortContent}
      </BodyText3>
      <span className={styles.bottom}>
        <Label3 color={AppColors.secondary}>{formatRateText(article.rating)}</Label3>
        <span className={styles.likes} data-testid="news_item_likes">
          <ThumbUpIcon filled={article.rating === Rating.LIKE} size={18} color={AppColors.accent} />
          <Label3>{String(article.countLike)}</Label3>
        </span>
      </span>
    </AppCard>
  );
}
