/*
 * Runs PrivateDecisions against the fake organisation's server, signed in as a moderator, and
 * checks what approve and reject resolve to: null when the call goes through, a text to show when
 * it fails. Failures are armed per operation name before the call, and a fresh holder is built for
 * each case, so no remembered failure passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../../fake_org/testing';
import { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { PrivateDecisions } from './private_decisions';

withSeededOrg();

async function decisions() {
  const kit = await signedInKit('moderator');
  // The authentication stub accepts a subscriber but never calls it, so no sign-in change reaches
  // the cubit during a test.
  return new PrivateDecisions(
    { subscribe: () => () => undefined },
    new ActivitiesRepository(kit.restClient),
  );
}

describe('a decision through the page’s own holder', () => {
  it.each([
    ['approve', (d: PrivateDecisions) => d.approve('request-1', 'ok', 40), 'approve'],
    ['reject', (d: PrivateDecisions) => d.reject('request-4', 'Нет сертификата'), 'reject'],
  ] as const)('%s gives no failure text when it goes through', async (_, decide, operation) => {
    expect(await decide(await decisions())).toBeNull();
    // Null alone would also come back if nothing had been sent, because it only means the status
    // is not ERROR; the call count proves that one request went out.
    expect(fakeOrg.calls(operation)).toHaveLength(1);
  });

  it.each([
    ['a server failure', () => fakeOrg.fail('approve', 500)],
    ['a lost network', () => fakeOrg.networkError('approve')],
  ])('gives the text to show for %s, and a later success none', async (_, arrange) => {
    const d = await decisions();
    arrange();
    const text = await d.approve('request-1', 'ok', 40);
    expect(text).toEqual(expect.any(String));
    // The matcher above accepts an empty string too, so emptiness is ruled out separately.
    expect(text).not.toBe('');
    fakeOrg.clear('approve');
    // The same holder is used again on purpose: the earlier failure must not leak into the result
    // of a later success.
    expect(await d.approve('request-1', 'ok', 40)).toBeNull();
  });

  it('shows the server’s own reason', async () => {
    const d = await decisions();
    fakeOrg.fail('approve', 400, { message: 'Заявка уже рассмотрена' });
    expect(await d.approve('request-1', 'ok', 40)).toBe('Заявка уже рассмотрена');
  });
});
