/*
 * Runs the whole app against the fake organisation, opens an activity by an app link and presses
 * its scan button to see whether the access check lets the member through. The outcome is read
 * from the route of the top page and from the presence of the check's text. The last test opens
 * the page the same way but counts requests instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFakeOrg } from '../../../../../../test/msw_server';
import { PACKAGED_TABLES } from '../../../../../core/localization/packaged_tables';
import { renderApp, topPage } from '../../../../../../test/render';

const fakeOrg = withFakeOrg();
const RU = (PACKAGED_TABLES.ru as { main: Record<string, string> }).main;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const route = () => topPage(document.body)?.getAttribute('data-route');

async function openActivity(id: string, config: string) {
  const { platform } = await renderApp({ config });
  // The root page and the activity page are fetched as chunks of their own: allow for a busy machine.
  const slow = { timeout: 5000 };
  await waitFor(() => expect(screen.getByTestId('root_tab_bar')).toBeTruthy(), slow);
  act(() => platform.appLinks.emitLink(`https://demo.merivo.example/events/${id}`));
  // getByTestId throws while the content is missing, so waitFor tries again until the activity has
  // loaded; after that the expression yields the page element, not the content.
  const page = await waitFor(() => {
    const top = topPage(document.body);
    expect(top?.getAttribute('data-route')).toBe('/activity/:id');
    return within(top!).getByTestId('activity_content') && top!;
  }, slow);
  return within(page);
}

describe('the access check before taking part', () => {
  const required = 'ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=true';

  it('asks a member without the role to edit the profile instead of scanning', async () => {
    const page = await openActivity('activity-20', required);
    fireEvent.click(await page.findByTestId('activity_scan_button'));
    expect(await screen.findByText(RU.requireConfirmedStudentText!)).toBeTruthy();
    expect(route()).toBe('/activity/:id');
  });

  // The check needs both the setting and a missing role to stop a member. Each case removes one of
  // the two, and the scanner must then open.
  it.each([
    ['an activity open to every role, with the check on', 'activity-14', required],
    ['an activity for a role the member lacks, with the check off', 'activity-20', ''],
  ])('lets the member scan %s', async (_, id, config) => {
    const page = await openActivity(id, config);
    fireEvent.click(await page.findByTestId('activity_scan_button'));
    await waitFor(() => expect(route()).toBe('/qrscanning'), { timeout: 5000 });
    expect(screen.queryByText(RU.requireConfirmedStudentText!)).toBeNull();
  });

  it('loads the activity once for the page', async () => {
    await openActivity('activity-14', '');
    expect(fakeOrg.calls('getMyActivityById')).toHaveLength(1);
  });
});
