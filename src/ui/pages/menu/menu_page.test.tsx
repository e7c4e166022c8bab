import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import { installTestStrings } from '../../../core/localization/testing';
import { LANGUAGES } from '../../../core/models/language';
import { WhoamiDTO } from '../../../core/models/user';
import { MultiProvider, provide } from '../../../lib/bloc';
import type { AppNavigator } from '../../router/app_navigator';
import { NavigatorProvider } from '../../router/navigator_context';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { ProfileEditBloc, ProfileEditState } from '../../profile/bloc/profile_edit_bloc';
import { MenuPage } from './menu_page';
import { MENU_ITEMS } from './menu_types';

// Has to run before the first render, because the entries ask for their titles while rendering.
beforeAll(() => installTestStrings('ru'));

/**
 * The smallest member the tests need: an id and one authority. The id tells the two sources apart.
 */
const member = (id: string) => WhoamiDTO.fromJson({ currentUser: { id, authorities: ['USER'] } });

/** Holders stand in by what the menu reads of them. */
function renderMenu(profileMember: WhoamiDTO | null) {
  // The navigator reports the screen event of what it opens with pushScreen.
  const pushScreen = vi.fn(async (_target: unknown) => undefined);
  // The casts hide that both holders have nothing but a state. If the menu comes to read anything
  // more of them, it has to be added here. The session always has the member u-session, while the
  // profile holder has one only when a test passes it.
  const specs = [
    provide({
      key: ProfileEditBloc,
      value: {
        state:
          profileMember === null
            ? ProfileEditState.initial(LANGUAGES[0]!)
            : ProfileEditState.initial(LANGUAGES[0]!).copyWith({ whoAmI: profileMember }),
      } as unknown as ProfileEditBloc,
    }),
    provide({
      key: AuthenticationBloc,
      value: { state: { user: member('u-session') } } as unknown as AuthenticationBloc,
    }),
  ];
  render(
    <MultiProvider specs={specs}>
      <NavigatorProvider navigator={{ pushScreen } as unknown as AppNavigator}>
        <MenuPage />
      </NavigatorProvider>
    </MultiProvider>,
  );
  // Only the spy is handed back; what was rendered is reached through screen.
  return { pushScreen };
}

describe('MenuPage', () => {
  it('lists the eight entries in their order, news and polls sharing an icon', () => {
    renderMenu(null);
    // Takes every button on the page in document order, so an extra, missing or moved entry fails
    // the comparison.
    expect(screen.getAllByRole('button').map((button) => button.dataset.testid)).toEqual([
      'menu_item_PROFILE',
      'menu_item_HISTORY',
      'menu_item_MY_ORDERS',
      'menu_item_MY_REQUESTS',
      'menu_item_NEWS',
      'menu_item_POLLS',
      'menu_item_RANKING',
      'menu_item_ABOUT',
    ]);
    // Icons are read from the item table rather than from the rendered buttons.
    const icon = (type: string) => MENU_ITEMS.find((item) => item.type === type)?.icon;
    expect(icon('NEWS')).toBe(icon('POLLS'));
    expect(icon('MY_REQUESTS')).toBe(icon('RANKING'));
  });

  it("opens the member's own profile with the id the profile holder has", () => {
    const { pushScreen } = renderMenu(member('u-profile'));
    fireEvent.click(screen.getByTestId('menu_item_PROFILE'));
    // The session's u-session is available here too, so this also shows that the profile holder
    // comes first.
    expect(pushScreen).toHaveBeenCalledWith(to(AppRoutes.ProfileViewPage, {}, 'u-profile'));
  });

  it('takes the id from the session while the profile holder has not loaded the member', () => {
    // With null the profile holder is in its initial state, without a member, which leaves the
    // session as the source of the id.
    const { pushScreen } = renderMenu(null);
    fireEvent.click(screen.getByTestId('menu_item_PROFILE'));
    expect(pushScreen).toHaveBeenCalledWith(to(AppRoutes.ProfileViewPage, {}, 'u-session'));
  });

  it('pushes the other entries with no extra, with their screen event', () => {
    const { pushScreen } = renderMenu(null);
    fireEvent.click(screen.getByTestId('menu_item_MY_REQUESTS'));
    fireEvent.click(screen.getByTestId('menu_item_ABOUT'));
    // Comparing the full list of calls fixes their number, order and arguments at once, so an id
    // passed along with either route would fail.
    expect(pushScreen.mock.calls).toEqual([
      [to(AppRoutes.ActivitiesRequestsPage)],
      [to(AppRoutes.AboutPage)],
    ]);
  });
});
