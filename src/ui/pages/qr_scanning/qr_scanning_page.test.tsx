/*
 * Runs the scanner page inside the whole app, against a fake organisation server and a fake
 * platform whose scanner delivers codes on demand. The two suites follow the page's two jobs, and
 * a helper for each walks from app start to the open scanner. The tests then feed in codes and
 * check the route on top, the message shown and the requests the server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFakeOrg } from '../../../../test/msw_server';
import { renderApp, topPage } from '../../../../test/render';
import { PACKAGED_TABLES } from '../../../core/localization/packaged_tables';
import { QrPermissionDeniedError } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/testing/fake_platform';

const fakeOrg = withFakeOrg();
/**
 * Expected messages are read from the packaged Russian table by key, so rewording a text there
 * needs no change in these tests.
 */
const RU = (PACKAGED_TABLES.ru as { main: Record<string, string> }).main;
/**
 * Testing Library gives up after one second by default, which leaves little room for starting the
 * app and moving between pages.
 */
const slow = { timeout: 5000 };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const route = () => topPage(document.body)?.getAttribute('data-route');

/** A member on the scanner of activity 14 ("BOOK_SWAP"), the camera running. */
async function scannerOfActivity({ refuse = false } = {}): Promise<FakePlatform> {
  const { platform } = await renderApp({
    arrange: (fake) => {
      if (refuse) fake.qrScanner.failure = new QrPermissionDeniedError();
    },
  });
  await waitFor(() => expect(screen.getByTestId('root_tab_bar')).toBeTruthy(), slow);
  // Entering by a link puts the activity page under the scanner, which is why closing the scanner
  // brings the route back to /activity/:id.
  act(() => platform.appLinks.emitLink('https://demo.merivo.example/events/activity-14'));
  const detail = await waitFor(() => {
    const top = topPage(document.body);
    expect(top?.getAttribute('data-route')).toBe('/activity/:id');
    // Looks inside the top page only, so an element with the same test id on a page beneath it
    // cannot be picked up.
    return within(top!).getByTestId('activity_scan_button');
  }, slow);
  fireEvent.click(detail);
  await waitFor(() => expect(route()).toBe('/qrscanning'), slow);
  // Scans make sense only once the camera runs. In the refused case it is not expected to start,
  // so that wait is skipped.
  if (!refuse) await waitFor(() => expect(platform.qrScanner.running).toBe(true), slow);
  return platform;
}

describe('completing an activity by its code', () => {
  it('sends one completion for a code seen again and again, then closes the page', async () => {
    const platform = await scannerOfActivity();
    // All three reads arrive in one act, before the request can answer, so it is the page's lock
    // that keeps them from becoming three requests. OTHER_CODE shows that a different code is held
    // off as well while the first is being handled.
    act(() => {
      platform.qrScanner.scan('BOOK_SWAP');
      platform.qrScanner.scan('BOOK_SWAP');
      platform.qrScanner.scan('OTHER_CODE');
    });
    await waitFor(() => expect(route()).toBe('/activity/:id'), slow);
    expect(fakeOrg.calls('completeUserActivity')).toHaveLength(1);
    expect(fakeOrg.calls('completeUserActivity')[0]?.body).toEqual({ value: 'BOOK_SWAP' });
    expect(await screen.findByText(RU.qrScanningPageActivityCompleted!)).toBeTruthy();
    // The camera is let go with the page.
    expect(platform.qrScanner.running).toBe(false);
  });

  it('closes only once when the member has already gone back', async () => {
    // The delay keeps the completion in flight while the back button closes the page, so the
    // answer arrives when the scanner is no longer shown.
    fakeOrg.delay('completeUserActivity', 300);
    const platform = await scannerOfActivity();
    act(() => platform.qrScanner.scan('BOOK_SWAP'));
    fireEvent.click(screen.getByTestId('qr_scanning_back_button'));
    await waitFor(() => expect(route()).toBe('/activity/:id'), slow);
    expect(await screen.findByText(RU.qrScanningPageActivityCompleted!, {}, slow)).toBeTruthy();
    // Leaves time for a second, late pop to show itself. Checking the route at once could pass
    // before such a pop had taken the activity page away too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(route()).toBe('/activity/:id');
  });

  it('says the camera was refused and stays open', async () => {
    await scannerOfActivity({ refuse: true });
    expect(await screen.findByText(RU.qrScanningPagePermissionPrompt!)).toBeTruthy();
    expect(route()).toBe('/qrscanning');
  });
});

describe('finding an order by its code', () => {
  async function moderatorScanner(): Promise<FakePlatform> {
    const { platform } = await renderApp({ member: 'moderator' });
    await waitFor(() => expect(screen.getByTestId('root_tab_bar')).toBeTruthy(), slow);
    // The mode has to change first: the helper waits until the root page reports moderator before
    // it opens the tab with the order scanner.
    fireEvent.click(await screen.findByTestId('moderator_switch', {}, slow));
    await waitFor(
      () => expect(screen.getByTestId('root_page').dataset.mode).toBe('moderator'),
      slow,
    );
    fireEvent.click(await screen.findByTestId('root_tab_3', {}, slow));
    fireEvent.click(await screen.findByTestId('moderator_orders_scan', {}, slow));
    await waitFor(() => expect(route()).toBe('/qrscanning'), slow);
    await waitFor(() => expect(platform.qrScanner.running).toBe(true), slow);
    return platform;
  }

  it('tells a failed lookup, does not retry that code, and opens the order of the next', async () => {
    const platform = await moderatorScanner();
    act(() => platform.qrScanner.scan('ZERNO-0000-0000'));
    // Waiting for the message matters for the next read: the page marks the code as refused right
    // after showing it, so the repeat meets a lock that already remembers the failed code.
    expect(await screen.findByText('Заказ с таким кодом не найден', {}, slow)).toBeTruthy();
    act(() => platform.qrScanner.scan('ZERNO-0000-0000'));
    expect(route()).toBe('/qrscanning');
    act(() => platform.qrScanner.scan('ZERNO-4821-7753'));
    await waitFor(() => expect(route()).toBe('/order'), slow);
    // Three reads lead to two requests: the repeated code was dropped, and the new one was looked
    // up without reopening the page.
    expect(fakeOrg.calls('getOrderByCode').map((call) => call.query)).toEqual([
      [['code', 'ZERNO-0000-0000']],
      [['code', 'ZERNO-4821-7753']],
    ]);
  });
});
