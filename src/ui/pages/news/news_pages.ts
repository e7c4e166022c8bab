export { NewsDetailPage } from './news_detail_page';
export { NewsPage } from './news_page';
