/*
 * Drives the dialogs through the real host in a rendered app: a small page component hands out the
 * dialog API, the tests open dialogs with it and then act as the user would, by click, key or back
 * button. Closing is checked twice over, in the document and in the promise that showAppDialog
 * returned. That promise settles in a microtask, so tests that close a dialog flush before they
 * look. The last two groups cover the confirmed-student check, which opens its prompt through the
 * same API, and the follow-up call of showRateDialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { Strings } from '../../../strings';
import { renderUi } from '../../../../test/render';
import type { AppDialogApi, AppDialogOptions } from './app_dialog_types';
import { checkUserIsConfirmedStudent } from './check_confirmed_student';
import { useAppDialog } from './dialog_host';
import { showRateDialog } from './show_rate_dialog';

/**
 * Hands the API out during render, because a hook can only be called there. Its button stands for
 * the page under the dialog in the focus test.
 */
function Grab({ into }: { into: (api: AppDialogApi) => void }) {
  into(useAppDialog());
  return <button type="button">page button</button>;
}

/**
 * Renders the page on the given platform and returns the view with two helpers. The api variable
 * is filled by the first render, so it is set by the time renderUi returns and the non-null
 * assertions hold.
 */
function setUp(kind: 'android' | 'ios' | 'web' = 'android') {
  let api: AppDialogApi | null = null;
  const view = renderUi(<Grab into={(a) => (api = a)} />, { kind });
  // Opens a dialog without waiting for it, as the promise resolves only on closing. isClosed is a
  // function so that it reads the flag at the time of the call, not the value it had on opening.
  const open = (options?: AppDialogOptions) => {
    let closed = false;
    act(() => {
      void api!.showAppDialog('Title', options).then(() => {
        closed = true;
      });
    });
    return { isClosed: () => closed };
  };
  return { ...view, open, api: () => api! };
}

/**
 * Lets pending promise callbacks run, inside act so that state updates they cause are rendered
 * too.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('showAppDialog', () => {
  // The web takes the iOS look; of the three only Android gets the Material one.
  it.each([
    ['android', 'material'],
    ['ios', 'cupertino'],
    ['web', 'cupertino'],
  ] as const)('on %s uses the %s style', (kind, style) => {
    const { open } = setUp(kind);
    open({ stringContent: 'Body' });
    expect(screen.getByTestId('app_dialog_barrier').dataset.style).toBe(style);
  });

  it('is an accessible modal alert named by its title and described by its body', () => {
    const { open } = setUp();
    open({ stringContent: 'Are you sure?' });
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Follows the id to the element it names, so a dangling reference fails here as well as a
    // wrong text.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Title',
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Are you sure?',
    );
  });

  it('labels its actions with the texts of ok and cancel unless told otherwise', () => {
    const { open } = setUp();
    open({ okAction: () => {} });
    expect(screen.getByTestId('app_dialog_ok').textContent).toBe(Strings.ok);
    expect(screen.getByTestId('app_dialog_cancel').textContent).toBe(Strings.cancel);
  });

  // The confirming button needs both okAction and showOkAction, which is why the first row shows
  // cancel alone. In the second row no button is left at all.
  it.each([
    [{ showOkAction: true }, ['app_dialog_cancel']],
    [{ showOkAction: true, showCancelAction: false }, []],
    [{ okAction: () => {}, showOkAction: false }, ['app_dialog_cancel']],
    [{ okAction: () => {} }, ['app_dialog_ok', 'app_dialog_cancel']],
  ] satisfies [AppDialogOptions, string[]][])(
    'with %o shows the actions %j',
    (options, actions) => {
      const { open } = setUp();
      open(options);
      // Searching within the dialog leaves out the page's own button, and the queryAll form
      // returns an empty list where getAll would throw.
      const shown = within(screen.getByRole('alertdialog'))
        .queryAllByRole('button')
        .map((button) => button.dataset.testid);
      expect(shown).toEqual(actions);
    },
  );

  it('shows a body view instead of the body text', () => {
    const { open } = setUp();
    open({ stringContent: 'text', widgetContent: <i data-testid="own_body" /> });
    expect(screen.getByTestId('own_body')).toBeTruthy();
    expect(screen.queryByText('text')).toBeNull();
  });

  it('calls the confirming action without closing; the action closes through its handle', async () => {
    const { open } = setUp();
    const okAction = vi.fn();
    const dialog = open({ okAction });
    fireEvent.click(screen.getByTestId('app_dialog_ok'));
    expect(okAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    // Takes the handle from the recorded call and closes later, as an action would after finishing
    // some work of its own.
    act(() => okAction.mock.calls[0]![0].close());
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
  });

  it('closes on cancel by default, and leaves closing to a cancel action of its own', async () => {
    const { open } = setUp();
    const plain = open();
    fireEvent.click(screen.getByTestId('app_dialog_cancel'));
    // The first dialog must be gone before the second opens, or two cancel buttons would match the
    // test id below.
    await flush();
    expect(plain.isClosed()).toBe(true);

    const cancelAction = vi.fn();
    open({ cancelAction });
    fireEvent.click(screen.getByTestId('app_dialog_cancel'));
    expect(cancelAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with dismissible %s a tap outside leaves it open: %s', async (dismissible, staysOpen) => {
    const { open } = setUp();
    open({ dismissible });
    // The event is fired on the barrier itself, so target and currentTarget agree and only
    // dismissible decides.
    fireEvent.click(screen.getByTestId('app_dialog_barrier'));
    await flush();
    expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
  });

  it('does not close on a tap inside the dialog', () => {
    const { open } = setUp();
    open({ stringContent: 'Body' });
    // This click bubbles to the barrier with the body text as its target, which must not count as
    // a tap outside.
    fireEvent.click(screen.getByText('Body'));
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
  });

  it('closes on the system back and on Escape when there is no onWillPop', async () => {
    const { open, platform } = setUp();
    open();
    act(() => platform.backButton.press());
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    open();
    // Fired on the body, outside the dialog's own elements, so Escape has to work wherever the
    // focus is.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('calls onWillPop once per back press or Escape and stays open', () => {
    const { open, platform } = setUp();
    const onWillPop = vi.fn();
    // dismissible only concerns taps on the barrier; back and Escape still reach onWillPop. Two
    // presses and one Escape make the three calls.
    open({ onWillPop, dismissible: false });
    act(() => platform.backButton.press());
    act(() => platform.backButton.press());
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onWillPop).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
  });

  it('listens to the back button only while a dialog is open, and says so', async () => {
    const { open, platform, api } = setUp();
    // The listener count and hasOpenDialog are read together because they must change together: a
    // listener left behind would go on hearing presses meant for the page.
    expect([platform.backButton.listenerCount, api().hasOpenDialog()]).toEqual([0, false]);
    open();
    expect([platform.backButton.listenerCount, api().hasOpenDialog()]).toEqual([1, true]);
    fireEvent.click(screen.getByTestId('app_dialog_cancel'));
    await flush();
    expect([platform.backButton.listenerCount, api().hasOpenDialog()]).toEqual([0, false]);
  });

  it('moves focus into the dialog, keeps the page inert, and gives focus back when it closes', async () => {
    const { open } = setUp();
    const pageButton = screen.getByText('page button');
    // Focus needs a known starting place, as this is the element it has to return to.
    pageButton.focus();
    open({ okAction: () => {} });
    expect(document.activeElement).toBe(screen.getByTestId('app_dialog_ok'));
    // inert may sit on any ancestor, so the test looks upwards rather than at the button itself.
    expect(pageButton.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('app_dialog_cancel'));
    await flush();
    expect(document.activeElement).toBe(pageButton);
    expect(pageButton.closest('[inert]')).toBeNull();
  });

  it('handles back for the top dialog only when two are open', async () => {
    const { open, platform } = setUp();
    // Both stay open at once, and the later one is on top. One back press must close that one
    // alone and leave the other's promise pending.
    const lower = open({ stringContent: 'lower' });
    const upper = open({ stringContent: 'upper' });
    act(() => platform.backButton.press());
    await flush();
    expect(upper.isClosed()).toBe(true);
    expect(lower.isClosed()).toBe(false);
    expect(screen.getByText('lower')).toBeTruthy();
  });

  it('releases whoever waits for a dialog when the app layer goes away', async () => {
    const { open, unmount } = setUp();
    const dialog = open();
    // Nobody answered the dialog here. Its promise has to resolve all the same, or code awaiting
    // showAppDialog would hang for good.
    unmount();
    await flush();
    expect(dialog.isClosed()).toBe(true);
  });
});

describe('checkUserIsConfirmedStudent', () => {
  const config = (text: string) => AppConfig.parse(`APP_NAME=Merivo\n${text}`);

  // Only a missing key or the exact text "false" lifts the requirement, so "False" with a capital
  // still refuses. In the last row the item's own access wins over the setting. The allowed column
  // serves twice, as the result and as the absence of a prompt.
  it.each([
    ['absent', '', false, true],
    ['"false"', 'ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=false', false, true],
    ['"true"', 'ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=true', false, false],
    ['"False"', 'ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=False', false, false],
    ['"true" with access', 'ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=true', true, true],
  ])(
    'with the key %s gives %s → %s, prompting only when it refuses',
    (_what, line, hasUserAccess, allowed) => {
      const { api } = setUp();
      let result: boolean | null = null;
      act(() => {
        // The answer comes back at once, while the prompt is still open; act is there because
        // opening it changes state.
        result = checkUserIsConfirmedStudent(api(), config(line), hasUserAccess, () => {});
      });
      expect(result).toBe(allowed);
      expect(screen.queryByRole('alertdialog') === null).toBe(allowed);
    },
  );

  it('offers the profile edit page, closing the prompt before it goes there', async () => {
    const { api } = setUp();
    const navigate = vi.fn();
    act(() => {
      checkUserIsConfirmedStudent(
        api(),
        config('ACTIVITIES_REQUIRE_CONFIRMED_STUDENT=true'),
        false,
        navigate,
      );
    });
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe(Strings.profileAttention);
    expect(within(dialog).getByText(Strings.requireConfirmedStudentText)).toBeTruthy();
    expect(screen.getByTestId('app_dialog_ok').textContent).toBe(Strings.profileEdit);
    // One click both closes the prompt and calls navigate, since okAction does the two in turn.
    fireEvent.click(screen.getByTestId('app_dialog_ok'));
    await flush();
    expect(navigate).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('showRateDialog', () => {
  it('runs the follow-up navigation and shows nothing', async () => {
    const onDone = vi.fn();
    // Needs no rendered app, as it opens no dialog; onDone has already run when the promise
    // resolves.
    await showRateDialog(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    await expect(showRateDialog()).resolves.toBeUndefined();
  });
});
