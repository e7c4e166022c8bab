/*
 * Drives the guard's scanning tab through the whole rendered app, with a fake camera and a fake
 * organisation server. Each test first brings the guard to the running camera, then feeds it texts
 * and watches which page or dialog is on top. Together they pin down when scanning is blocked and
 * when it resumes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSES } from '../../../../fake_org/demo_members';
import { withFakeOrg } from '../../../../test/msw_server';
import { renderApp, topPage } from '../../../../test/render';
import type { FakePlatform } from '../../../platform/testing/fake_platform';

const fakeOrg = withFakeOrg();
/**
 * Given to the waits that follow app start, navigation or the camera, in place of Testing
 * Library's shorter default of 1000 ms.
 */
const slow = { timeout: 5000 };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const route = () => topPage(document.body)?.getAttribute('data-route');
/**
 * The queryAll form returns an empty array instead of throwing, so the same helper can assert that
 * no dialog is left.
 */
const dialogs = () => screen.queryAllByTestId('incorrect_qr_dialog');

/** The guard on the pass-check tab, the camera running. */
async function passCheckTab(): Promise<FakePlatform> {
  const { platform } = await renderApp({ member: 'guard' });
  await waitFor(() => expect(screen.getByTestId('root_tab_bar')).toBeTruthy(), slow);
  fireEvent.click(await screen.findByTestId('moderator_switch', {}, slow));
  // The mode has to switch before the pass-check tab is looked for.
  await waitFor(() => expect(screen.getByTestId('root_page').dataset.mode).toBe('moderator'), slow);
  fireEvent.click(await screen.findByTestId('root_tab_4', {}, slow));
  await waitFor(() => expect(platform.qrScanner.running).toBe(true), slow);
  return platform;
}

describe('the pass-check tab', () => {
  it('shows one dialog for a wrong code seen again, and reads again once it is closed', async () => {
    const platform = await passCheckTab();
    act(() => {
      platform.qrScanner.scan('not a pass');
      platform.qrScanner.scan('not a pass');
      platform.qrScanner.scan(DEMO_PASSES.northWithPhoto);
    });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The third text was a valid pass, so an unchanged route shows it was dropped while the first
    // text held the lock.
    expect(route()).toBe('/root/:tabIndex');
    fireEvent.click(screen.getByTestId('app_dialog_cancel'));
    await waitFor(() => expect(dialogs()).toHaveLength(0));

    // The very pass ignored a moment ago now opens its page, which proves that closing the dialog
    // released the lock.
    act(() => platform.qrScanner.scan(DEMO_PASSES.northWithPhoto));
    await waitFor(() => expect(route()).toBe('/sequrity_pass'), slow);
    expect(fakeOrg.calls().some((call) => call.operation === 'checkPassExists')).toBe(false);
  });

  it('lets the camera go while the pass page is open, and reads the next pass after it', async () => {
    const platform = await passCheckTab();
    act(() => platform.qrScanner.scan(DEMO_PASSES.member));
    await waitFor(() => expect(route()).toBe('/sequrity_pass'), slow);
    // No wait is needed: the scanner is rendered only while its tab is on top.
    expect(platform.qrScanner.running).toBe(false);
    // The tests' platform has no native transport: the check cannot be sent and access is denied.
    fireEvent.click(await screen.findByTestId('security_pass_back', {}, slow));
    await waitFor(() => expect(route()).toBe('/root/:tabIndex'), slow);
    // A second pass needs both the camera running again and the lock released on leaving the pass
    // page.
    await waitFor(() => expect(platform.qrScanner.running).toBe(true), slow);
    act(() => platform.qrScanner.scan(DEMO_PASSES.labs));
    await waitFor(() => expect(route()).toBe('/sequrity_pass'), slow);
  });
});
