/*
 * Runs the amount filter against a real HistoryCubit and checks when typed amounts reach it and
 * when the fields empty. setUp renders the filter and hands back the cubit, a spy on its price
 * clearing and readers for the two fields. The tests then fire input and clicks, move a fake clock
 * and compare what the fields show with what the cubit holds, since the two may differ during the
 * reset pause.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WhoamiDTO } from '../../../../core/models/user/whoami_dto';
import { renderUi } from '../../../../../test/render';
import { HistoryCubit, type HistoryAuthentication } from '../bloc/history_cubit';
import { PRICE_RESET_DELAY_MS, PriceFilter } from './price_filter';

// With a fake clock the reset pause can be checked to the millisecond: nothing at 299, everything
// at 300.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The history request never settles, so no reply can alter the cubit's state during a test. The
 * amounts are set before the render because the fields take their first text from the cubit.
 */
function setUp({ from = null, to = null }: { from?: number | null; to?: number | null } = {}) {
  const authentication: HistoryAuthentication = {
    state: {
      user: WhoamiDTO.fromJson({ currentUser: { id: 'u-1', authorities: ['USER'] } }),
    } as HistoryAuthentication['state'],
  };
  const cubit = new HistoryCubit(
    { getUserBalanceHistory: () => new Promise(() => {}) },
    authentication,
  );
  if (from !== null) cubit.changeValueFrom(from);
  if (to !== null) cubit.changeValueTo(to);
  // The spy still calls the real method, so the tests can count the calls and also see the amounts
  // cleared.
  const clearing = vi.spyOn(cubit, 'cancelPriceSearch');
  const view = renderUi(<PriceFilter cubit={cubit} />, { language: 'ru' });
  const fromField = () => screen.getByTestId<HTMLInputElement>('history_price_from');
  const toField = () => screen.getByTestId<HTMLInputElement>('history_price_to');
  return { cubit, clearing, view, fromField, toField };
}

/**
 * Timer callbacks set component state, so the clock moves inside act, which applies the updates
 * before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('PriceFilter', () => {
  it('empties the fields 300 ms after the reset, then clears the amounts in the holder once', () => {
    const { cubit, clearing, fromField, toField } = setUp({ from: 5, to: 40 });
    expect([fromField().value, toField().value]).toEqual(['5', '40']);
    fireEvent.click(screen.getByTestId('history_price_reset'));
    wait(PRICE_RESET_DELAY_MS - 100);
    // A second press restarts the one timer rather than adding another.
    fireEvent.click(screen.getByTestId('history_price_reset'));
    // This is 200 + 299 = 499 ms after the first press, so a surviving first timer would have
    // fired by now; the second is still 1 ms short.
    wait(PRICE_RESET_DELAY_MS - 1);
    expect(fromField().value).toBe('5');
    expect(clearing).not.toHaveBeenCalled();
    wait(1);
    expect([fromField().value, toField().value]).toEqual(['', '']);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ valueFromFilter: null, valueToFilter: null });
  });

  it('leaves the fields empty when every filter was cleared elsewhere, clearing nothing more', () => {
    const { cubit, clearing, fromField } = setUp({ from: 5 });
    const clearAll = vi.spyOn(cubit, 'cancelSearch');
    fireEvent.input(fromField(), { target: { value: '7' } });
    act(() => cubit.cancelSearch());
    // The typed amount was dropped at once; the field shows what the holder now has: nothing.
    expect(screen.queryByTestId('history_price_apply')).toBeNull();
    // The pause that the filter's listener started ends here. It empties the texts only, which is
    // why cancelPriceSearch is not called.
    wait(PRICE_RESET_DELAY_MS);
    expect(fromField().value).toBe('');
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(clearing).not.toHaveBeenCalled();
  });

  it('cancels a running reset when the filters go away', () => {
    const { clearing, view } = setUp({ from: 5 });
    fireEvent.click(screen.getByTestId('history_price_reset'));
    // Unmounting has to stop the timer, or its callback would still clear the amounts in the
    // cubit.
    view.unmount();
    wait(PRICE_RESET_DELAY_MS);
    expect(clearing).not.toHaveBeenCalled();
  });

  it('applies typed amounts only with the apply button', () => {
    const { cubit, fromField, toField } = setUp();
    expect(screen.queryByTestId('history_price_apply')).toBeNull();
    // Zero is a real amount: it must be applied as 0 and not be taken for an empty field.
    fireEvent.input(fromField(), { target: { value: '0' } });
    fireEvent.input(toField(), { target: { value: '21' } });
    expect(cubit.state.valueFromFilter).toBeNull();
    fireEvent.click(screen.getByTestId('history_price_apply'));
    expect(cubit.state).toMatchObject({ valueFromFilter: 0, valueToFilter: 21 });
    // Applying keeps the pending amounts, so the button stays.
    expect(screen.getByTestId('history_price_apply')).toBeTruthy();
  });

  it('forgets the amount of a field that was emptied', () => {
    const { cubit, fromField } = setUp();
    fireEvent.input(fromField(), { target: { value: '12' } });
    fireEvent.input(fromField(), { target: { value: '' } });
    expect(screen.queryByTestId('history_price_apply')).toBeNull();
    // A change of another filter makes the listener write both fields anew from the applied or
    // pending amounts; a pending 12 that was not dropped would reappear here.
    act(() => cubit.changeActionTypeFilter('INCREASE'));
    expect(fromField().value).toBe('');
    expect(cubit.state.valueFromFilter).toBeNull();
  });

  // A value set by script is not cut by maxLength, so the eleven digits reach the handler and its
  // own check has to refuse them.
  it.each([
    ['a letter', '12a'],
    ['a minus', '-3'],
    ['eleven digits', '12345678901'],
  ])('refuses %s while typing', (_, typed) => {
    const { fromField } = setUp();
    fireEvent.input(fromField(), { target: { value: '12' } });
    fireEvent.input(fromField(), { target: { value: typed } });
    expect(fromField().value).toBe('12');
  });
});
