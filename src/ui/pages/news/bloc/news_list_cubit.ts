import { Cubit } from '../../../../lib/bloc';
import type { NewsRepository } from '../../../../core/repositories/news_repository';

export class NewsListState {
  static readonly initial = new NewsListState();
}

/** Stand-in until the news list is built: holds its dependency and the initial state. */
export class NewsListCubit extends Cubit<NewsListState> {
  constructor(readonly newsRepository: NewsRepository) {
    super(NewsListState.initial);
  }
}
