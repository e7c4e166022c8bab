import type { HttpHandler } from 'msw';
import { notFoundHandler, toHandlers, type Endpoint } from '../endpoint';
import { activityEndpoints } from './activities';
import { authEndpoints } from './auth';
import { contentEndpoints } from './content';
import { departmentEndpoints } from './departments';
import { emailEndpoints } from './email';
import { feedEndpoints } from './feed';
import { fileEndpoints } from './files';
import { inboxEndpoints } from './inbox';
import { newsEndpoints } from './news';
import { passCheckEndpoints } from './pass_check';
import { performanceEndpoints } from './performance';
// The home tab's day of KPI values, reminders and passes, on top of the performance seed.
import '../seed/home_tasks';
import '../seed/home_reminders';
// The members' interests for the profile's chips.
import '../seed/profile_interests';
import { pollEndpoints } from './polls';
import { pushEndpoints } from './push';
import { registrationEndpoints } from './registration';
import { settingsEndpoints } from './settings';
import { shopEndpoints } from './shop';
import { tenantEndpoints } from './tenant';
import { translationEndpoints } from './translations';
import { userEndpoints } from './users';

/** Every operation the fake organisation serves; each area adds its list here. */
export const fakeOrgEndpoints: readonly Endpoint[] = [
  ...authEndpoints,
  ...registrationEndpoints,
  ...tenantEndpoints,
  ...settingsEndpoints,
  ...userEndpoints,
  ...departmentEndpoints,
  ...emailEndpoints,
  ...pushEndpoints,
  ...translationEndpoints,
  ...shopEndpoints,
  ...passCheckEndpoints,
  ...performanceEndpoints,
  ...activityEndpoints,
  ...fileEndpoints,
  // After the files: "cs-service/containers/allInfo" must not read as a container id.
  ...contentEndpoints,
  ...feedEndpoints,
  ...newsEndpoints,
  ...pollEndpoints,
  ...inboxEndpoints,
];

/** The handlers for tests: a request to an operation the organisation lacks stays unhandled (and fails the test). */
export const fakeOrgHandlers: readonly HttpHandler[] = toHandlers(fakeOrgEndpoints);

/** The handlers for the demo page: any other organisation path answers 404. */
export const demoHandlers: readonly HttpHandler[] = [...fakeOrgHandlers, notFoundHandler()];
