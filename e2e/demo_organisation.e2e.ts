/*
 * Tests the fake organisation itself by sending it plain fetch requests from inside the page and
 * comparing the status codes, without touching the app's screens. Controls are either arranged
 * before the page loads or sent once waitForFakeOrg has returned.
 */
import { readFileSync } from 'node:fs';
import { DEMO_HOST } from '../fake_org/demo_members';
import {
  arrangeFakeOrg,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  test,
  waitForFakeOrg,
} from './fixtures';

// These cases make the organisation refuse requests on purpose; Chromium logs each refusal.
test.use({ allowedConsoleErrors: [/status of (401|503)/] });

const BASE = `https://${DEMO_HOST}/mobile-api/`;
/** The client header the demo app sends to the token endpoint (its configuration on the web). */
const CLIENT_HEADER =
  /^AUTH_HEADER_IOS=(.*)$/m.exec(readFileSync('config/demo.env', 'utf8'))?.[1]?.trim() ?? '';

test.describe('the demo organisation inside the page', () => {
  test('applies controls arranged before the page starts to the very first request', async ({
    page,
  }) => {
    // Must come before goto. With times set to 1 the failure is used up by the first request, so
    // the second one gets 200.
    await arrangeFakeOrg(page, [
      { call: 'fail', args: ['getSystemSetting', 503, { message: 'maintenance' }, { times: 1 }] },
    ]);
    await page.goto('/');
    await waitForFakeOrg(page);

    // The function runs in the page and cannot see this module's constants, so the base address is
    // passed in as an argument.
    const statuses = await page.evaluate(async (base) => {
      const url = `${base}setting-service/system-settings/get?key=OPEN_REGISTRATION_ENABLED`;
      const first = await fetch(url);
      const second = await fetch(url);
      return [first.status, second.status];
    }, BASE);
    expect(statuses).toEqual([503, 200]);
    expect(await fakeOrgCalls(page, 'getSystemSetting')).toHaveLength(2);
  });

  test('refuses an expired access token with 401 and renews it with the refresh token', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForFakeOrg(page);
    // Fetched before the expiry, so the access token is one that was issued normally and then ran
    // out.
    const tokens = await page.evaluate(() => window.__fakeOrg!.tokensFor('member'));
    await fakeOrgControl(page, 'expireAccessTokens');

    const outcome = await page.evaluate(
      async ({ base, clientHeader, refreshToken, accessToken }) => {
        const whoami = (token: string) =>
          fetch(`${base}auth-service/external/users/whoami/`, {
            headers: { authorization: `Bearer ${token}` },
          });
        const expired = await whoami(accessToken);
        // The renewal is authorised by the client header, not by the expired bearer token.
        const renewal = await fetch(`${base}auth-service/oauth/token`, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            authorization: clientHeader,
          },
          body: new URLSearchParams({
            refresh_token: refreshToken,
            grant_type: 'refresh_token',
          }).toString(),
        });
        const renewed = (await renewal.json()) as { access_token: string };
        // The same request as the first; only the token differs, so the change from 401 to 200
        // comes from the renewal.
        const again = await whoami(renewed.access_token);
        return [expired.status, renewal.status, again.status];
      },
      { base: BASE, clientHeader: CLIENT_HEADER, ...tokens },
    );
    expect(outcome).toEqual([401, 200, 200]);
  });
});
