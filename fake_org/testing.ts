import { beforeEach } from 'vitest';
import { errorText } from '../src/core/api/errors';
import { createSessionKit, type SessionKit } from '../src/core/api/testing/session_kit';
import { installTestStrings } from '../src/core/localization/testing';
import { withFakeOrg } from '../test/msw_server';
import { fakeOrg, type FakeOrgControls } from './controls';
import { DEMO_HOST, type DemoMemberKey } from './demo_members';

/**
 * The fake organisation for the tests of the calling file, freshly seeded for each test, with the
 * app's texts in Russian. Call it at the top of a test file.
 */
export function withSeededOrg(): FakeOrgControls {
  const controls = withFakeOrg();
  beforeEach(() => {
    installTestStrings('ru');
  });
  return controls;
}

/** The session layer of the app on the demo host, signed in as `member`. */
export function signedInKit(member: DemoMemberKey = 'member'): Promise<SessionKit> {
  return createSessionKit({ domain: DEMO_HOST, tokens: fakeOrg.tokensFor(member) });
}

/** The text the app would show for the failure of `promise`; a success fails the test. */
export async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return errorText(error);
  }
  throw new Error('expected the request to fail');
}
