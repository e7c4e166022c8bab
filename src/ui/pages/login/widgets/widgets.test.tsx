/*
 * Checks the sign-in widgets in two ways: the error functions are called directly with sample
 * inputs, while the buttons are rendered and read back through test ids and roles. The countdown
 * cases run on a fake clock, moved forward by a helper that lets React apply the updates before
 * the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestStrings } from '../../../../core/localization/testing';
import { Strings } from '../../../../strings';
import { FormStatus } from '../../../common/forms/form_status';
import { PhoneInput } from '../../../common/forms/inputs';
import { ResendSmsButton } from '../registration/widgets/resend_sms_button';
import { LoginButton } from './login_button';
import { phoneErrorText } from './login_field';
import { RecoveryResendButton } from './recovery_resend_button';
import { recoverySmsErrorText } from './recovery_sms_input';

installTestStrings('ru');

describe('the phone field error', () => {
  // The rows name string keys, not texts, and the key is looked up inside the test. The third
  // number is too short, while the fourth has all its digits and is still refused.
  it.each([
    [PhoneInput.pure(), undefined],
    [PhoneInput.dirty(''), 'loginWritePhone'],
    [PhoneInput.dirty('+7 (900'), 'loginPhoneShouldHave11Numbers'],
    [PhoneInput.dirty('+7 (800) 000-00-01'), 'loginPhoneIncorrect'],
    [PhoneInput.dirty('+7 (900) 000-00-01'), undefined],
  ] as const)('for %j is the text of %s', (input, key) => {
    expect(phoneErrorText(input)).toBe(key === undefined ? undefined : Strings[key]);
  });
});

describe('the recovery code error', () => {
  // '12a' is short as well as non-numeric, so its row also fixes the order of the checks: digits
  // come before length.
  it.each([
    ['', 'smsCodeEmptyError'],
    ['12a', 'smsCodeOnlyDigitError'],
    ['12345', 'smsCodeShortError'],
    ['123456', undefined],
  ] as const)('for %j is the text of %s', (code, key) => {
    expect(recoverySmsErrorText(code)).toBe(key === undefined ? undefined : Strings[key]);
  });
});

describe('LoginButton', () => {
  // A finished success stays enabled, while a failure disables the button just as an untouched or
  // invalid form does.
  it.each([
    [FormStatus.PURE, false],
    [FormStatus.VALID, true],
    [FormStatus.INVALID, false],
    [FormStatus.SUBMISSION_SUCCESS, true],
    [FormStatus.SUBMISSION_FAILURE, false],
  ])('is enabled for %s: %s', (status, enabled) => {
    render(<LoginButton text="go" status={status} onPressed={() => {}} />);
    expect((screen.getByTestId('login_button') as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('shows progress instead of the button while the submission runs, so it cannot be pressed again', () => {
    render(
      <LoginButton text="go" status={FormStatus.SUBMISSION_IN_PROGRESS} onPressed={() => {}} />,
    );
    expect(screen.queryByTestId('login_button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('the resend countdowns', () => {
  beforeEach(() => {
    // Has to come before a render, so that the timers a countdown starts belong to the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Gives null while the button stands in place of the countdown.
  const countdownText = () => screen.queryByTestId('resend_sms_countdown')?.textContent ?? null;
  // The void drops the return value of the timer call, so act() gets a plain synchronous callback.
  const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

  // The ticks add up to 5, 38, 47, 59 and 60 seconds, showing 54, 21, 12, 0 and then the button.
  // These numbers cover the different word forms that follow a count.
  it('counts the recovery down from 59 to 0 with the right words, then offers the button 60 s after opening', () => {
    const onResend = vi.fn();
    render(<RecoveryResendButton onResend={onResend} />);
    expect(countdownText()).toBe(`${Strings.smsResendCode}\n59 ${Strings.seconds}`);
    tick(5);
    expect(countdownText()).toContain(`54 ${Strings.seconds2}`);
    tick(33);
    expect(countdownText()).toContain(`21 ${Strings.oneSecond}`);
    tick(9);
    expect(countdownText()).toContain(`12 ${Strings.seconds3}`);
    tick(12);
    expect(countdownText()).toContain(`0 ${Strings.seconds}`);
    tick(1);
    fireEvent.click(screen.getByTestId('resend_sms_button'));
    expect(onResend).toHaveBeenCalledOnce();
    // No tick after the click: the restart must show 59 at once.
    expect(countdownText()).toContain('59');
  });

  it('counts the registration down from 60 and, after a resend, from 60 again even when it failed', async () => {
    // Replaced by the promise's reject function when the click calls onResend, which lets the test
    // choose when the request fails.
    let fail: (error: Error) => void = () => {};
    const onResend = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    let settled: Promise<void> = Promise.resolve();
    // The catch turns the rejection into a normal end, so the component and the test both wait on
    // a promise that resolves.
    render(<ResendSmsButton onResend={() => (settled = onResend().catch(() => undefined))} />);
    expect(countdownText()).toBe(`${Strings.smsResendCode} 60 ${Strings.seconds}`);
    tick(59);
    // The leading space keeps 11 or 21 from matching.
    expect(countdownText()).toContain(` 1 ${Strings.seconds}`);
    tick(1);
    fireEvent.click(screen.getByTestId('resend_sms_button'));
    // The button waits for the request before it counts down again.
    expect(screen.getByTestId('resend_sms_button')).toBeTruthy();
    // The press settles inside act(), so that the countdown's new timer starts with it on either
    // renderer (Preact runs effects after the next frame, which the fake clock holds back).
    await act(async () => {
      fail(new Error('offline'));
      await settled;
    });
    expect(countdownText()).toContain(' 60 ');
    tick(3);
    expect(countdownText()).toContain(' 57 ');
  });
});
