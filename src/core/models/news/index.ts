export { ArticleSubjectDTO, NewsDTO, NewsListDTO } from './news_dto';
export { Rating } from './rating';
