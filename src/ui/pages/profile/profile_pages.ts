export { ProfileKpiPage } from './profile_kpi/profile_kpi_page';
export { ProfileViewPage } from './profile_view_page';
