/*
 * Runs the app against a fake organisation and opens a service page the way a notification launch
 * does. One test follows a purchase through the confirmation to the order page; the other checks
 * two presses that end in a message, with no draft order created.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFakeOrg } from '../../../../test/msw_server';
import { PACKAGED_TABLES } from '../../../core/localization/packaged_tables';
import { renderApp } from '../../../../test/render';
import { AppNavigator } from '../../router/app_navigator';
import { AppRoutes } from '../../router/route_table';

const fakeOrg = withFakeOrg();
const RU = (PACKAGED_TABLES.ru as { main: Record<string, string> }).main;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** Starts the app as a launch from a notification about the service `id`. */
async function openedOn(id: string, config?: string) {
  const run = await renderApp({
    config,
    arrange: (platform) => {
      // The launch payload is put in place while the platform is arranged, so the app finds it on
      // start.
      platform.localNotifications.launch = JSON.stringify({ entity: { type: 'ITEM', id } });
    },
  });
  await waitFor(() => expect(screen.getByTestId('service_name')).toBeTruthy(), { timeout: 3000 });
  return run;
}

describe('ServiceDetailPage', () => {
  it('after the payment opens the order page with the paid order id', async () => {
    // Spying on the prototype catches calls of the navigator that the app creates later, so it
    // comes before `openedOn`.
    const push = vi.spyOn(AppNavigator.prototype, 'open');
    await openedOn('s-hoodie');
    fireEvent.click(screen.getByTestId('service_buy_button'));
    const dialog = await screen.findByTestId('service_pay_dialog');
    fireEvent.click(within(dialog).getByTestId('app_dialog_ok'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(AppRoutes.OrderPage, {}, expect.anything()),
    );
    // The paid id is read from the path of the recorded payment request, so the check holds for
    // whatever id the draft was given.
    const [paid] = fakeOrg.calls('payOrder');
    const paidId = /order\/([^/]+)\/pay\/$/.exec(paid?.path ?? '')?.[1];
    expect(paidId).toBeDefined();
    expect(push).toHaveBeenLastCalledWith(AppRoutes.OrderPage, {}, { id: paidId });
    await act(() => Promise.resolve());
  });

  it.each([
    ['on', 'true', RU.profileAttention],
    ['off', 'false', RU.serviceDetailBuyService],
  ])(
    'with the confirmed-student switch %s, a member without the role sees %j',
    async (_case, value, title) => {
      await openedOn('s-course', `ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=${value}`);
      fireEvent.click(screen.getByTestId('service_buy_button'));
      expect(await screen.findByText(title ?? '')).toBeTruthy();
      expect(fakeOrg.calls('createDraftOrder')).toEqual([]);
    },
  );
});
