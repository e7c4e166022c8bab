export { RankingPage } from './ranking_page';
export { RankingSamePlacePage } from './ranking_same_place_page';
