import type { NewsDTO } from '../../../../core/models/news/news_dto';
import { Rating } from '../../../../core/models/news/rating';
import { StateStatus } from '../../../../core/state_status';

interface NewsFields {
  readonly status: StateStatus;
  readonly news: NewsDTO | null;
  /** LOADING while a like or its removal runs, else PURE. */
  readonly rateStatus: StateStatus;
  readonly liked: boolean;
  readonly totalLikes: number;
}

export type NewsChanges = { readonly [K in keyof NewsFields]?: NewsFields[K] };

/** One article with the member's like. No value equality: every emitted state reaches the screen. */
export class NewsState implements NewsFields {
  readonly status: StateStatus;
  readonly news: NewsDTO | null;
  readonly rateStatus: StateStatus;
  readonly liked: boolean;
  readonly totalLikes: number;

  private constructor(fields: NewsFields) {
    this.status = fields.status;
    this.news = fields.news;
    this.rateStatus = fields.rateStatus;
    this.liked = fields.liked;
    this.totalLikes = fields.totalLikes;
  }

  static initial(): NewsState {
    return new NewsState({
      status: StateStatus.PURE,
      news: null,
      rateStatus: StateStatus.PURE,
      liked: false,
      totalLikes: 0,
    });
  }

  /** A copy; an absent (or null) argument keeps its field. */
  copy(changes: NewsChanges = {}): NewsState {
    return new NewsState({
      status: changes.status ?? this.status,
      news: changes.news ?? this.news,
      rateStatus: changes.rateStatus ?? this.rateStatus,
      liked: changes.liked ?? this.liked,
      totalLikes: changes.totalLikes ?? this.totalLikes,
    });
  }

  loading(): NewsState {
    return this.copy({ status: StateStatus.LOADING });
  }

  error(): NewsState {
    return this.copy({ status: StateStatus.ERROR });
  }

  /** The article shown, its count, and liked as its rating says (NONE leaves it as it was). */
  content(news: NewsDTO): NewsState {
    const liked =
      news.rating === Rating.LIKE ? true : news.rating === Rating.LIKE_REMOVED ? false : this.liked;
    return this.copy({ status: StateStatus.CONTENT, news, totalLikes: news.countLike, liked });
  }
}
