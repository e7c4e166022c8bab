/*
 * Turns a tab's screen name into the element to render. The lazy pages are created once at module
 * level, so each keeps its component identity between renders; made inside tabScreen, they would
 * be new types every time and React would remount the page. Each loader is a function, so its
 * import starts when the loader is called, and it picks one named export from the module.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '../router/lazy_page';
import type { NoProps } from '../router/page_props';
import { EventFeedPage, requestPages } from '../router/pages';
import type { TabScreen } from './root_tabs';

const MenuPage = lazyPage<NoProps>(() => import('../pages/menu/menu_page').then((m) => m.MenuPage));
const ActivitiesPage = lazyPage<NoProps>(() =>
  import('../pages/activity/activities/activities_page').then((m) => m.ActivitiesPage),
);
const SecurityQrPage = lazyPage<NoProps>(() =>
  import('../pages/security_qr/security_qr_page').then((m) => m.SecurityQrPage),
);
const ServicesPage = lazyPage<NoProps>(() =>
  import('../pages/services/services_page').then((m) => m.ServicesPage),
);
const ModeratorRequestsPage = lazyPage<NoProps>(() =>
  requestPages().then((m) => m.ModeratorRequestsPage),
);
const ModeratorActivitiesPage = lazyPage<NoProps>(() =>
  import('../pages/activity/moderator_activities/moderator_activities_page').then(
    (m) => m.ModeratorActivitiesPage,
  ),
);
const ModeratorOrdersPage = lazyPage<NoProps>(() =>
  import('../pages/moderator_orders/moderator_orders_page').then((m) => m.ModeratorOrdersPage),
);

const MainPage = lazyPage<NoProps>(() => import('../pages/main/main_page').then((m) => m.MainPage));

/** The screen of one tab. */
export function tabScreen(screen: TabScreen): ReactNode {
  // There is a case for each TabScreen name and no default: a name added to the union without a
  // case would yield undefined, and the tab would stay blank.
  switch (screen) {
    case 'MainPage':
      return <MainPage />;
    case 'ActivitiesPage':
      return <ActivitiesPage />;
    case 'ServicesPage':
      return <ServicesPage />;
    case 'EventFeedPage':
      return <EventFeedPage isPushed={false} />;
    case 'MenuPage':
      return <MenuPage />;
    case 'ModeratorRequestsPage':
      return <ModeratorRequestsPage />;
    case 'ModeratorActivitiesPage':
      return <ModeratorActivitiesPage />;
    case 'ModeratorOrdersPage':
      return <ModeratorOrdersPage />;
    case 'SecurityQrPage':
      return <SecurityQrPage />;
  }
}
