/*
 * Draws the menu as a card of rows, one for each entry of MENU_ITEMS, and pushes the page of the
 * row that is tapped. A tap reports only the entry's type, and navigateToScreen finds the entry
 * again to learn its route. The profile route alone is given an argument, the member's id, taken
 * from the profile holder or, failing that, from the session.
 */
import { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import { placeholderMember } from '../../../core/bloc/authentication/authentication_state';
import { useProvided } from '../../../lib/bloc';
import { AppCard } from '../../common/surfaces/app_card';
import { useAppNavigator } from '../../router/navigator_context';
import { to } from '../../router/route_def';
import { ProfileEditBloc } from '../../profile/bloc/profile_edit_bloc';
import { MenuListItem } from './menu_list_item';
import { MENU_ITEMS, MenuTypes } from './menu_types';
import styles from './menu_page.module.css';

/** The fifth user tab: the member's secondary screens, pushed over the root page. */
export function MenuPage() {
  const navigator = useAppNavigator();
  const profileEditBloc = useProvided<ProfileEditBloc>(ProfileEditBloc);
  const authenticationBloc = useProvided<AuthenticationBloc>(AuthenticationBloc);

  const navigateToScreen = (type: MenuTypes) => {
    const item = MENU_ITEMS.find((entry) => entry.type === type);
    if (item === undefined) return;
    if (item.type === MenuTypes.PROFILE) {
      // The profile holder may not have filled the member in yet; the session always knows them.
      const { whoAmI } = profileEditBloc.state;
      // The test is by identity: the member counts as missing only while whoAmI is the very
      // placeholderMember object, so an equal copy would pass as a real member.
      const userId =
        whoAmI === placeholderMember
          ? authenticationBloc.state.user.currentUser.id
          : whoAmI.currentUser.id;
      void navigator.pushScreen(to(item.route, {}, userId));
      return;
    }
    void navigator.pushScreen(to(item.route));
  };

  return (
    <div className={styles.page} data-testid="menu_page">
      <AppCard className={styles.card}>
        <ul className={styles.list}>
          {MENU_ITEMS.map((item) => (
            <li key={item.type}>
              <MenuListItem item={item} onTap={navigateToScreen} />
            </li>
          ))}
        </ul>
      </AppCard>
    </div>
  );
}
