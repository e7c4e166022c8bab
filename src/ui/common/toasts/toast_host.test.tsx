/*
 * Drives a mounted ToastHost through toastListener, its handle and useToasts, and reads the
 * outcome from the toast element in the DOM. A toast passes through the phases entering, visible
 * and leaving, each ended by a timer, so the tests run on fake timers and step through the phases
 * with the durations from TOAST_TIMING. Later groups cover scopes, which take a screen's toasts
 * away with it, and bottom clearance, which lifts toasts above other elements.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppFailedToast, showAppInfoToast, toastListener, useToasts } from './snackbars';
import { ToastDescription } from '../../../core/bloc/app/toast_description';
import { ToastHost, type ToastHostHandle } from './toast_host';
import { TOAST_TIMING } from './toast_queue';
import { ToastType } from '../../../core/bloc/app/toast_type';

const { entering: IN, visible: STAY, leaving: OUT } = TOAST_TIMING;

function mountHost() {
  const hostKey = createRef<ToastHostHandle>();
  const view = render(<ToastHost ref={hostKey} />);
  // act flushes the state updates before it returns, so shown() can read the DOM right after a
  // send.
  const send = (type: ToastType, message: string) =>
    act(() => toastListener(new ToastDescription(type, message), hostKey));
  return { hostKey, view, send };
}

function shown() {
  // queryByTestId returns null when there is no toast but throws on two, so each call also checks
  // that at most one toast is drawn.
  const toast = screen.queryByTestId('toast');
  return toast
    ? { text: toast.textContent, type: toast.dataset.type, phase: toast.dataset.phase }
    : null;
}

// Each phase's timer starts when React has drawn the phase, so time moves on phase by phase.
function advance(...steps: number[]) {
  for (const ms of steps) {
    // Each step needs an act of its own: React draws the new phase when act ends, and only then is
    // there a timer for the next step to move.
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }
}

beforeEach(() => {
  // Must run before the host mounts, or its timers would be real ones that advance() cannot move.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastHost with toastListener', () => {
  it.each([
    [ToastType.SUCCESS, 'SUCCESS'],
    [ToastType.INFO, 'INFO'],
    [ToastType.FAILED, 'FAILED'],
  ])('shows a %s toast in the colours of its kind', (type, colourKey) => {
    const { send } = mountHost();
    send(type, 'Saved');
    expect(shown()).toMatchObject({ text: 'Saved', type: colourKey });
  });

  it('shows a toast without a message as an empty strip', () => {
    const { send } = mountHost();
    send(ToastType.INFO, '');
    expect(shown()).toMatchObject({ text: '' });
  });

  it('keeps a toast 4 seconds after it has slid in, then takes it away', () => {
    const { send } = mountHost();
    send(ToastType.INFO, 'One');
    // Stops one millisecond before the visible phase ends, so the single millisecond that follows
    // pins the exact boundary.
    advance(IN, STAY - 1);
    expect(shown()?.phase).toBe('visible');
    advance(1);
    expect(shown()?.phase).toBe('leaving');
    advance(OUT);
    expect(shown()).toBeNull();
  });

  it('ignores NONE and leaves the toast on screen in place', () => {
    const { send } = mountHost();
    send(ToastType.FAILED, 'Failed');
    advance(IN);
    send(ToastType.NONE, 'ignored');
    expect(shown()).toMatchObject({ text: 'Failed', phase: 'visible' });
    // The NONE message must not have cut the running time short: one millisecond before its end
    // the toast is still visible.
    advance(STAY - 1);
    expect(shown()?.phase).toBe('visible');
  });

  it('hides the first of two quick toasts at once and gives the second its full 4 seconds', () => {
    const { send } = mountHost();
    send(ToastType.INFO, 'First');
    advance(100);
    // showOn hides the current toast before it queues the new one, so First starts leaving at once
    // and Second waits until that phase is over.
    send(ToastType.SUCCESS, 'Second');
    expect(shown()).toMatchObject({ text: 'First', phase: 'leaving' });
    advance(OUT);
    expect(shown()).toMatchObject({ text: 'Second', phase: 'entering' });
    advance(IN, STAY - 1);
    expect(shown()).toMatchObject({ text: 'Second', phase: 'visible' });
    advance(1);
    expect(shown()).toMatchObject({ text: 'Second', phase: 'leaving' });
  });

  it('lets a third toast, asked for while the first is leaving, follow the second after its time', () => {
    const { send } = mountHost();
    send(ToastType.INFO, 'First');
    send(ToastType.INFO, 'Second');
    // First is already leaving and Second is waiting. Hiding the current toast again must not
    // remove Second, which keeps its place and its full time before Third appears.
    send(ToastType.FAILED, 'Third');
    advance(OUT);
    expect(shown()?.text).toBe('Second');
    advance(IN, STAY);
    expect(shown()).toMatchObject({ text: 'Second', phase: 'leaving' });
    advance(OUT);
    expect(shown()).toMatchObject({ text: 'Third', type: 'FAILED' });
  });

  it('drops a toast when the host is not mounted', () => {
    // A ref never attached to a host holds null, the same state as before mounting. showOn then
    // returns null without calling anything.
    const hostKey = createRef<ToastHostHandle>();
    expect(() =>
      toastListener(new ToastDescription(ToastType.FAILED, 'lost'), hostKey),
    ).not.toThrow();
    expect(showAppInfoToast(null, 'lost')).toBeNull();
  });

  it('returns the host it showed the toast on', () => {
    const { hostKey } = mountHost();
    let used: ToastHostHandle | null = null;
    act(() => {
      used = showAppFailedToast(hostKey.current, 'x');
    });
    expect(used).toBe(hostKey.current);
  });

  it('dismisses a toast swiped down and brings the next one up', () => {
    const { send } = mountHost();
    send(ToastType.INFO, 'First');
    advance(IN);
    act(() => {
      // Dispatched by hand and therefore wrapped in act, which fireEvent from Testing Library does
      // by itself.
      screen
        .getByTestId('toast')
        .dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientY: 10 }));
    });
    fireEvent.pointerUp(screen.getByTestId('toast'), { clientY: 60 });
    // The toast is gone without advancing by OUT, so a swipe does not wait for the leaving phase.
    expect(shown()).toBeNull();
  });

  it('leaves no timer behind when the host goes away', () => {
    const { send, view } = mountHost();
    send(ToastType.INFO, 'First');
    send(ToastType.INFO, 'Second');
    view.unmount();
    // Unmounting happens with First leaving and Second waiting; a timer still pending would count
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('toasts of a screen', () => {
  it('go, on screen and waiting, when the screen is left; others stay', () => {
    const { hostKey, send } = mountHost();
    const scope = hostKey.current!.openScope(() => true);
    send(ToastType.FAILED, 'Wrong password');
    // Calls show directly because send would first hide the toast on screen; this way one toast is
    // showing and one is waiting when the scope closes.
    hostKey.current!.show(ToastType.INFO, 'Waiting');
    act(() => scope.close());
    advance(OUT);
    // Had the waiting toast survived the close, it would have come up once the first one had left.
    expect(shown()).toBeNull();

    send(ToastType.INFO, 'Outside any screen');
    advance(IN);
    // This scope opens after the toast was shown, so closing it must not take the toast along.
    act(() => hostKey.current!.openScope(() => true).close());
    expect(shown()).toMatchObject({ text: 'Outside any screen', phase: 'visible' });
  });

  it('a toast that arrives while the screen takes none stays when it is left', () => {
    const { hostKey, send } = mountHost();
    // The callback answers false, so the toast sent next does not belong to this scope and
    // outlives it.
    const scope = hostKey.current!.openScope(() => false);
    send(ToastType.FAILED, 'Recovery could not start');
    advance(IN);
    act(() => scope.close());
    expect(shown()).toMatchObject({ text: 'Recovery could not start', phase: 'visible' });
  });

  it('come up above a cleared bottom area', () => {
    const { hostKey, send } = mountHost();
    act(() => hostKey.current!.setBottomClearance(64));
    send(ToastType.INFO, 'Above the bar');
    expect(screen.getByRole('status').style.insetBlockEnd).toBe('64px');
    act(() => hostKey.current!.setBottomClearance(0));
    // A clearance of 0 removes the inline inset instead of writing 0px.
    expect(screen.getByRole('status').style.insetBlockEnd).toBe('');
  });

  // The inset follows the largest open claim: 64 and 140 give 140, 66 and 140 still give 140,
  // releasing the button leaves 66, and with no claim left the inline value is empty.
  it('keep above the highest of the areas cleared at once, and come down as each goes', () => {
    const { hostKey, send } = mountHost();
    const bar = hostKey.current!.claimBottomClearance();
    const button = hostKey.current!.claimBottomClearance();
    act(() => bar.set(64));
    act(() => button.set(140));
    send(ToastType.INFO, 'Above the button');
    const inset = () => screen.getByRole('status').style.insetBlockEnd;
    expect(inset()).toBe('140px');
    // The bar measured again after the button: the button still stands higher.
    act(() => bar.set(66));
    expect(inset()).toBe('140px');
    act(() => button.release());
    expect(inset()).toBe('66px');
    act(() => bar.release());
    expect(inset()).toBe('');
  });
});

describe('useToasts', () => {
  it('shows toasts on the host above the view', () => {
    // The wrapper puts the hook below a ToastHost, where useToasts finds its host; without it the
    // hook throws, as the next test shows.
    const { result } = renderHook(() => useToasts(), { wrapper: ToastHost });
    act(() => {
      result.current.showSuccessToast('Copied');
    });
    expect(shown()).toMatchObject({ text: 'Copied', type: 'SUCCESS' });
  });

  it('fails loudly below no host', () => {
    expect(() => renderHook(() => useToasts())).toThrow('must be below <ToastHost>');
  });
});
