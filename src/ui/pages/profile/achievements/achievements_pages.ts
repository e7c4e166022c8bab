export { AchievementsGuestPage } from './achievements_guest_page';
export { AchievementsOwnerPage } from './achievements_owner_page';
