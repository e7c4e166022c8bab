/*
 * Draws one article with its pictures, text, documents and like button. The page component puts a
 * NewsCubit for the given id in a provider, and the view beneath reads that cubit's state and
 * redraws on each emit. Pressing the button calls the cubit's rate(), and the new count and mark
 * come back through the same state. Leaving goes through one back function, which first refreshes
 * the news list when that list is the page underneath.
 */
import { useEffect } from 'react';
import { FileService } from '../../../core/services/file_service';
import { StateStatus } from '../../../core/state_status';
import { defineImageAndDocumentAttachments } from '../../../core/utils/attachments';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { holder, HolderProvider } from '../../app/holder_provider';
import { AttachmentImagesCarousel } from '../../common/attachments/attachment_images_carousel';
import { AttachmentDocumentsList } from '../../common/attachments/document_views';
import { useToasts } from '../../common/toasts/snackbars';
import { HtmlStyles } from '../../common/html/html_styles';
import { HtmlView } from '../../common/html/html_view';
import { WidgetState } from '../../common/state/widget_state';
import { AppBar } from '../../common/surfaces/app_bar';
import { BodyText1 } from '../../common/text/text_widget';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { usePageLeave } from '../../router/page_leave';
import type { NewsDetailPageProps } from '../../router/page_props';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { NewsCubit } from './bloc/news_cubit';
import { ThumbUpIcon } from './widgets/thumb_up_icon';
import styles from './news_page.module.css';

/**
 * Both values come from the cubit's state and nothing is held here, so the button changes its look
 * only once the state has changed.
 */
interface RatingProps {
  liked: boolean;
  count: number;
  onPress: () => void;
}

function RateButton({ liked, count, onPress }: RatingProps) {
  // The aria-label replaces the button's inner text for a screen reader, so the count has to be
  // part of it: a liked article with 5 likes reads as the liked wording followed by 5.
  return (
    <button
      type="button"
      className={styles.rateButton}
      onClick={onPress}
      aria-pressed={liked}
      aria-label={`${liked ? Strings.newDetailLiked : Strings.newDetailNotLiked} ${count}`}
      data-testid="news_rate_button"
    >
      <ThumbUpIcon filled={liked} />
      <BodyText1 data-testid="news_rate_count">{String(count)}</BodyText1>
    </button>
  );
}

export function NewsRatingWidget({ liked, count, onPress }: RatingProps) {
  return (
    <div className={styles.rating} data-testid="news_rating">
      <RateButton liked={liked} count={count} onPress={onPress} />
      {liked && (
        <BodyText1 maxLines={2} overflow="ellipsis" data-testid="news_liked_text">
          {Strings.newDetailLiked}
        </BodyText1>
      )}
    </div>
  );
}

/**
 * Has to be drawn inside the provider set up by NewsDetailPage, or the NewsCubit lookup has
 * nothing to find. newsListCubit is null when no news list handed itself over.
 */
function NewsDetailView({ newsName, newsListCubit }: NewsDetailPageProps) {
  const cubit = useProvided(NewsCubit);
  const state = useBlocState(cubit);
  const fileService = useProvided(FileService);
  const toasts = useToasts();
  const back = usePageLeave({
    // The list below shows the like counts as they are now.
    onLeave: async (toPageBelow) => {
      // Without refreshing, initNews returns at once while articles are held, and a like given
      // here would leave the old count in the list.
      if (toPageBelow && newsListCubit !== null) await newsListCubit.initNews({ refreshing: true });
    },
    // Opened first (a push message, a link): the first root tab is behind it.
    fallback: to(AppRoutes.RootPage, { tabIndex: '0' }),
  });
  // The arrow passes on what bindDownloads returns, which React takes as the effect's cleanup;
  // braces without a return would lose it.
  useEffect(
    () => fileService.bindDownloads((message) => toasts.showSuccessToast(message)),
    [fileService, toasts],
  );
  // Null until the article is in, hence the empty fallbacks for attachments and content below.
  const news = state.news;
  // Pictures go in the carousel; a document attached to an article is offered for download.
  const { images, documents } = defineImageAndDocumentAttachments(news?.attachments ?? []);
  // A state still at PURE is drawn as LOADING, so the progress shows from the first render, while
  // data-status keeps the raw value.
  return (
    <div className={styles.page} data-testid="news_detail_page">
      <AppBar
        title={newsName}
        leading={
          <CustomBackButton plainArrow onPressed={() => void back()} data-testid="news_back" />
        }
      />
      <main className={styles.body} data-status={state.status}>
        <WidgetState
          status={state.status === StateStatus.PURE ? StateStatus.LOADING : state.status}
          notUseRefreshContainer
          content={() => (
            <article className={styles.article} data-testid="news_article">
              {images.length > 0 && <AttachmentImagesCarousel images={images} />}
              <div className={styles.articleBody}>
                <HtmlView
                  html={news?.content ?? ''}
                  styles={HtmlStyles.defaultStyles}
                  data-testid="news_body"
                />
              </div>
              {documents.length > 0 && (
                <div className={styles.articleBody}>
                  <AttachmentDocumentsList documents={documents} showTitle />
                </div>
              )}
              <NewsRatingWidget
                liked={state.liked}
                count={state.totalLikes}
                onPress={() => void cubit.rate()}
              />
            </article>
          )}
        />
      </main>
    </div>
  );
}

/** One article: its pictures, its text and the member's like. */
export function NewsDetailPage(props: NewsDetailPageProps) {
  // The provider sits in a component of its own because a component cannot read what it provides
  // in its own output.
  return (
    <HolderProvider holders={[holder('NewsCubit', NewsCubit, { id: props.id })]}>
      <NewsDetailView {...props} />
    </HolderProvider>
  );
}
