/*
 * Renders small shared widgets and checks what a user sees or sets off: a placeholder or chips, a
 * click reaching its callback, which arrow is drawn and where a back step ends. Plain widgets go
 * straight into `renderUi`, while the back button asks for a navigator, so its cases go through a
 * local helper that builds a router and wraps the button. Each case renders its own tree and makes
 * its own mocks, so no call count carries over from one to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Strings } from '../../../strings';
import { createAppRouter } from '../../router/create_app_router';
import { NavigatorProvider } from '../../router/navigator_context';
import { renderUi } from '../../../../test/render';
import { CancelIcon } from './cancel_icon';
import { CustomBackButton } from './custom_back_button';
import { ExpandedButton } from '../buttons/expanded_button';
import { InfoWidget } from './info_widget';
import { IsUsedWidget } from './is_used_widget';
import { TextActionButton } from '../buttons/text_action_button';
import { AppRoutes } from '../../router/route_table';

describe('InfoWidget', () => {
  // Both rows reach the placeholder through `!items || items.length === 0`; the first column only
  // fills the test's title.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])(
    'shows the placeholder when the items are %s, and the specify button when asked',
    (_what, items) => {
      const onTap = vi.fn();
      renderUi(
        <InfoWidget
          placeholder="Choose categories"
          items={items}
          onTap={onTap}
          showSpecifyButton
        />,
      );
      expect(screen.getByText('Choose categories')).toBeTruthy();
      fireEvent.click(screen.getByTestId('info_widget_specify'));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('info_widget_specify').textContent).toBe(Strings.specify);
    },
  );

  it('shows one chip per item in list order, and no button unless asked', () => {
    renderUi(
      <InfoWidget
        placeholder="none"
        items={[
          { id: 2, name: 'Sport' },
          { id: 1, name: 'Art' },
        ]}
      />,
    );
    // The ids run 2, 1 against the list order, so sorting by id would give Art before Sport and
    // fail here.
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual([
      'Sport',
      'Art',
    ]);
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByText('none')).toBeNull();
    expect(screen.queryByTestId('info_widget_specify')).toBeNull();
  });
});

describe('small buttons', () => {
  it('call their callbacks', () => {
    const onPressed = vi.fn();
    const onTap = vi.fn();
    const onCancel = vi.fn();
    renderUi(
      <>
        <ExpandedButton text="Start" onPressed={onPressed} />
        <TextActionButton text="Read all" onTap={onTap} />
        <CancelIcon onPressed={onCancel} />
      </>,
    );
    fireEvent.click(screen.getByText('Start'));
    fireEvent.click(screen.getByText('Read all'));
    fireEvent.click(screen.getByTestId('cancel_icon'));
    // Three clicks giving 1, 1, 1 also shows that no click sets off a neighbour's callback.
    expect([onPressed, onTap, onCancel].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('IsUsedWidget says the member took part', () => {
    renderUi(<IsUsedWidget />);
    expect(screen.getByTestId('is_used_widget').textContent).toBe(Strings.participated);
  });
});

describe('CustomBackButton', () => {
  // Returns the router to read the location from and the navigator to open pages with and to wait
  // on.
  function routed(initialEntries: string[], button: ReactElement) {
    const { router, navigator } = createAppRouter({ layout: null, initialEntries });
    renderUi(<NavigatorProvider navigator={navigator}>{button}</NavigatorProvider>);
    return { router, navigator };
  }

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('with the flag %s shows the outlined arrow', (_what, plainArrow) => {
    routed(['/page'], <CustomBackButton plainArrow={plainArrow} />);
    expect(screen.getByTestId('back_button').dataset.arrow).toBe('outlined');
  });

  it('goes back to the page below when there is one', async () => {
    const { router, navigator } = routed(['/root/0'], <CustomBackButton />);
    // Puts a second page above `/root/0`, so `canPop()` holds when the arrow is clicked.
    await act(() => navigator.open(AppRoutes.AboutPage));
    fireEvent.click(screen.getByTestId('back_button'));
    // The click handler discards the promise of the back step, so the test waits on the navigator
    // before it reads the path.
    await act(() => navigator.settle());
    expect(router.state.location.pathname).toBe('/root/0');
  });

  it('does nothing on the first page', async () => {
    // A single entry leaves nothing below to pop to, so the default step skips `pop()`.
    const { router, navigator } = routed(['/about'], <CustomBackButton />);
    fireEvent.click(screen.getByTestId('back_button'));
    await act(() => navigator.settle());
    expect(router.state.location.pathname).toBe('/about');
  });

  it('calls its own callback instead when given one', () => {
    const onPressed = vi.fn();
    routed(['/page'], <CustomBackButton onPressed={onPressed} plainArrow />);
    fireEvent.click(screen.getByTestId('back_button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back_button').dataset.arrow).toBe('plain');
  });
});
