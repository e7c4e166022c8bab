export { HistoryFiltersPage } from './history_filters_page';
export { HistoryPage } from './history_page';
