// The screens of points requests load as one chunk: the member's list, the moderator's tab with
// its filter, and the request card they all open.
export { ActivitiesRequestsPage } from './activities_requests_page';
export { ModeratorRequestsPage } from '../moderator_requests/moderator_requests_page';
export { ModeratorRequestsFilterPage } from '../moderator_requests/moderator_requests_filter_page';
export { ActivityStatusModeratorPage } from '../activity_status_moderator/activity_status_moderator_page';
