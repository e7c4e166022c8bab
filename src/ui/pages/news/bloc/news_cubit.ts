import { errorText } from '../../../../core/api/errors';
import { isRequestError } from '../../../../core/api/request_error';
import { AppToastShow, type AppRequests } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import type { AttachmentDetailsDTO } from '../../../../core/models/activity/attachment_details_dto';
import type { NewsRepository } from '../../../../core/repositories/news_repository';
import { StateStatus } from '../../../../core/state_status';
import { logger } from '../../../../core/logger';
import { Cubit } from '../../../../lib/bloc';
import { isEntityId } from '../../../app/push/push_target';
import { NewsState } from './news_state';

export type ArticleRepository = Pick<
  NewsRepository,
  'getNews' | 'getFilesInfo' | 'like' | 'removeLike'
>;

/** An id that is not of the server's form never goes into a path. */
class NotAnArticleIdError extends Error {
  override readonly name = 'NotAnArticleIdError';
}

/** One article of the news: loaded with the member's rating and its files, liked or not. */
export class NewsCubit extends Cubit<NewsState> {
  constructor(
    private readonly newsRepository: ArticleRepository,
    private readonly appBloc: AppRequests,
  ) {
    super(NewsState.initial());
  }

  /** Loads the article and the details of its attached files. */
  async setNews(id: string): Promise<void> {
    this.emit(this.state.loading());
    try {
      if (!isEntityId(id)) throw new NotAnArticleIdError(`not an article id: ${id}`);
      let news = await this.newsRepository.getNews(id);
      const attached = news.attachments ?? [];
      if (attached.length > 0) {
        const files = await this.newsRepository.getFilesInfo(attached.map((a) => a.id));
        const details: AttachmentDetailsDTO[] = files.items.map((file) => ({
          id: file.nodeId,
          name: file.nodeName,
          type: null,
          mediaType: file.mediaType,
        }));
        if (details.length > 0) news = news.setAttachments(details);
      }
      this.emit(this.state.content(news));
    } catch (error) {
      this.onError(error);
    }
  }

  /**
   * Likes the article, or takes the like back when it is liked. Taps while one runs are ignored;
   * a failed one keeps the like and the count as they were and says why.
   */
  async rate(): Promise<void> {
    const news = this.state.news;
    if (news === null || this.state.rateStatus === StateStatus.LOADING) return;
    const origin = this.appBloc.origin?.() ?? null;
    const { liked, totalLikes } = this.state;
    this.emit(this.state.copy({ rateStatus: StateStatus.LOADING }));
    try {
      if (liked) await this.newsRepository.removeLike(news.id);
      else await this.newsRepository.like(news.id);
    } catch (error) {
      logger.e('NewsCubit.rate', error);
      this.emit(this.state.copy({ rateStatus: StateStatus.PURE }));
      this.appBloc.add(new AppToastShow(errorText(error), ToastType.FAILED, origin));
      return;
    }
    this.emit(
      this.state.copy({
        rateStatus: StateStatus.PURE,
        liked: !this.state.liked,
        totalLikes: liked ? totalLikes - 1 : totalLikes + 1,
      }),
    );
  }

  /** The article shows the error face; only a fault that is no failed request goes further. */
  protected override onError(error: unknown): void {
    if (isRequestError(error) || error instanceof NotAnArticleIdError) logger.e('NewsCubit', error);
    else super.onError(error);
    this.emit(this.state.error());
  }
}
