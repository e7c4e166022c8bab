/*
 * Renders the status switcher and the pull-to-refresh container, then checks in the DOM which face
 * appears, whether it sits in the scroll box and when a pull calls the action. The switcher's
 * tests are synchronous: one render, then a look at the test ids. The container's tests run on a
 * fake clock and follow one order: render, pull on the face, let promises settle, count the calls.
 * Both suites use the English strings installed before each test, so expected texts are read from
 * Strings inside the test bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '../../../core/state_status';
import { logger } from '../../../core/logger';
import { installTestStrings } from '../../../core/localization/testing';
import { Strings } from '../../../strings';
import { RefreshContainer } from './refresh_container';
import { WidgetState } from './widget_state';

beforeEach(() => {
  installTestStrings('en');
});

const content = () => <ul data-testid="content" />;

describe('WidgetState', () => {
  // PURE shares its branch with EMPTY, so both rows expect the same test id.
  it.each([
    [StateStatus.LOADING, 'progress_widget'],
    [StateStatus.CONTENT, 'content'],
    [StateStatus.EMPTY, 'widget_state_empty'],
    [StateStatus.PURE, 'widget_state_empty'],
    [StateStatus.ERROR, 'default_error_widget'],
  ])('shows the stock face for %s', (status, testId) => {
    render(<WidgetState status={status} content={content} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('writes the stock empty and error texts from the translations', () => {
    const { rerender } = render(<WidgetState status={StateStatus.EMPTY} content={content} />);
    expect(screen.getByTestId('widget_state_empty').textContent).toBe(
      Strings.fromDictionary('dataEmpty'),
    );
    rerender(<WidgetState status={StateStatus.ERROR} content={content} />);
    expect(screen.getByTestId('default_error_widget').textContent).toBe(Strings.cantLoadData);
  });

  // The early return for these two statuses comes before the container is built. A refresh action
  // is passed on purpose: even then no wrapper may be left around the missing face.
  it.each([StateStatus.ERROR, StateStatus.EMPTY])(
    'shows nothing at all for %s with useNullContent',
    (status) => {
      const { container } = render(
        <WidgetState status={status} content={content} useNullContent onRefresh={async () => {}} />,
      );
      expect(container.innerHTML).toBe('');
    },
  );

  // PURE is not part of the early return, although it draws the same face as EMPTY.
  it('still shows the empty face for PURE with useNullContent', () => {
    render(<WidgetState status={StateStatus.PURE} content={content} useNullContent />);
    expect(screen.getByTestId('widget_state_empty')).toBeTruthy();
  });

  // A builder's null counts as no answer, so the stock face takes over. The second render drops
  // emptyString while the builder still gives null, which leads to the last fallback, the
  // translated text.
  it('falls back to emptyString when the empty builder gives nothing, and to dataEmpty without it', () => {
    const { rerender } = render(
      <WidgetState
        status={StateStatus.EMPTY}
        content={content}
        emptyBuilder={() => null}
        emptyString="Nothing yet"
      />,
    );
    expect(screen.getByTestId('widget_state_empty').textContent).toBe('Nothing yet');
    rerender(
      <WidgetState status={StateStatus.EMPTY} content={content} emptyBuilder={() => null} />,
    );
    expect(screen.getByTestId('widget_state_empty').textContent).toBe(
      Strings.fromDictionary('dataEmpty'),
    );
  });

  // The computed key passes the builder under the prop name given in the row. PURE stands in for
  // the empty builder here, since EMPTY reads the same prop.
  it.each([
    ['loadingBuilder', StateStatus.LOADING],
    ['errorBuilder', StateStatus.ERROR],
    ['emptyBuilder', StateStatus.PURE],
  ] as const)('uses the face of %s when it gives one', (builder, status) => {
    render(
      <WidgetState
        status={status}
        content={content}
        {...{ [builder]: () => <b data-testid="own" /> }}
      />,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
  });

  // The first row asks for the scroll box and is still refused, because content scrolls by itself.
  // In the last row the box is wanted, but without a refresh action the container adds nothing
  // around the child.
  it.each([
    // status, useDefaultScroll, has onRefresh, gets the scroll box
    [StateStatus.CONTENT, true, true, false],
    [StateStatus.LOADING, true, true, true],
    [StateStatus.ERROR, true, true, true],
    [StateStatus.EMPTY, false, true, false],
    [StateStatus.EMPTY, true, false, false],
  ])(
    'puts %s (useDefaultScroll %s, onRefresh %s) in the scroll box: %s',
    (status, useDefaultScroll, refreshable, boxed) => {
      render(
        <WidgetState
          status={status}
          content={content}
          useDefaultScroll={useDefaultScroll}
          onRefresh={refreshable ? async () => {} : undefined}
        />,
      );
      expect(screen.queryByTestId('refresh_scroll_box') !== null).toBe(boxed);
    },
  );

  // The refresh action is given, so the missing container can only come from the flag.
  it('shows the face alone with notUseRefreshContainer', () => {
    render(
      <WidgetState
        status={StateStatus.ERROR}
        content={content}
        notUseRefreshContainer
        onRefresh={async () => {}}
      />,
    );
    expect(screen.queryByTestId('refresh_container')).toBeNull();
    expect(screen.getByTestId('default_error_widget')).toBeTruthy();
  });
});

describe('RefreshContainer', () => {
  // The fake clock has to be in place before a test renders, so that the timers the container
  // starts are fake ones and three seconds can pass at once.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Sends one whole touch gesture to the face, which must already be rendered: with the default
  // distance the finger goes from 100 to 300. It does not wait for the refresh it may start, so
  // callers await settle before they count calls.
  function pullWithFinger(distance = 200) {
    const target = screen.getByTestId('face');
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { touches: [] });
  }

  // Lets pending promise callbacks run inside act, so that React has applied their state updates
  // before the next check. The fake clock does not move, so a lock that is running stays on.
  async function settle() {
    await act(async () => {
      await Promise.resolve();
    });
  }

  const face = <div data-testid="face" />;

  it('shows the child unchanged without a refresh action', () => {
    const { container } = render(<RefreshContainer>{face}</RefreshContainer>);
    expect(container.firstElementChild?.getAttribute('data-testid')).toBe('face');
  });

  it('refreshes on a pull, ignores pulls for 3 seconds after the refresh ended, then refreshes again', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<RefreshContainer onRefresh={onRefresh}>{face}</RefreshContainer>);
    pullWithFinger();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // At 2000 ms the lock still holds and the pull is dropped. Another 1000 ms reaches exactly
    // 3000, which also shows that the dropped pull did not start the wait again.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    pullWithFinger();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    pullWithFinger();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('refreshes when dragged down with the mouse', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<RefreshContainer onRefresh={onRefresh}>{face}</RefreshContainer>);
    const target = screen.getByTestId('face');
    // The mouse takes its own path through pointer events: the main button goes down at 10 and is
    // dragged to 300, a distance of 290.
    fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(target, { pointerType: 'mouse', clientY: 300, pointerId: 1 });
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh on a short pull', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<RefreshContainer onRefresh={onRefresh}>{face}</RefreshContainer>);
    // 40 is too short to count, while the default 200 of the other tests is enough.
    pullWithFinger(40);
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not refresh when the pull starts inside a list scrolled away from its top', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshContainer onRefresh={onRefresh} useDefaultScroll={false}>
        <div data-testid="list">{face}</div>
      </RefreshContainer>,
    );
    // The list lies between the touched face and the container, so a downward pull still belongs
    // to the list until it is back at its top.
    screen.getByTestId('list').scrollTop = 120;
    pullWithFinger();
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes even when the page around the container has scrolled', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <div data-testid="page">
        <RefreshContainer onRefresh={onRefresh}>{face}</RefreshContainer>
      </div>,
    );
    // This scrolled element is outside the container. Only scrolling between the touched element
    // and the container may hold a pull back, or a scrolled page could not be refreshed.
    screen.getByTestId('page').scrollTop = 500;
    pullWithFinger();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // A rejected action must end in the same timed lock as a successful one. Otherwise one failure
  // would block later pulls for as long as the container is mounted.
  it('unlocks 3 seconds after a failed refresh, so the next pull tries again', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(<RefreshContainer onRefresh={onRefresh}>{face}</RefreshContainer>);
    pullWithFinger();
    await settle();
    expect(screen.getByTestId('refresh_container').dataset.refreshAllowed).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('refresh_container').dataset.refreshAllowed).toBe('true');
    pullWithFinger();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer running after the screen is gone', async () => {
    const { unmount } = render(
      <RefreshContainer onRefresh={() => Promise.resolve()}>{face}</RefreshContainer>,
    );
    pullWithFinger();
    await settle();
    // The refresh has ended by now and its 3 second wait is running, so the unmount has a timer to
    // clear.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The lock belongs to the mounted container and not to the action. Callers often pass a new
  // function on each render, and that must not open the lock early; no time passes between the two
  // pulls.
  it('keeps its lock when it is drawn again with a new action', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const { rerender } = render(<RefreshContainer onRefresh={first}>{face}</RefreshContainer>);
    pullWithFinger();
    await settle();
    rerender(<RefreshContainer onRefresh={second}>{face}</RefreshContainer>);
    pullWithFinger();
    await settle();
    expect(second).not.toHaveBeenCalled();
  });
});
