export { ProfileKpiPage } from './profile_kpi/profile_kpi_page';
export { ProfileViewPage } from './profile_view_page';
export { ProfileEditPage } from './edit/profile_edit_page';
export { InterestsPage } from './interests/interests_page';
