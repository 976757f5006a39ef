/*
 * Drives the code screen on a stopped clock against a fake auth, to fix which check each purpose
 * calls, when it is called and what the courier sees afterwards. The screen is opened over a root
 * entry, so a stack of two means it stayed and a stack of one means everything was replaced.
 * Confirm and resend share one wait, which the cases probe one millisecond before and exactly at
 * its end.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { courierStack } from '#/mandob/renderCourierShell';
import { banner, endFakeAuth, fakeAuth, showOnTop, stopClock, tap, wait, type FakeAuth } from './courierAuthScreens.testing';
import { VerificationCodeScreen } from './VerificationCodeScreen';
import { VerState } from '#/mandob/core/models/VerState';

// The home screen is another area's; only its arrival on the stack matters here.
vi.mock('./HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen">home tab {index}</p> }));

let auth: FakeAuth;
// The fake auth is awaited before the clock stops, so its own set-up still runs on real time.
beforeEach(async () => {
  auth = await fakeAuth();
  stopClock();
});
afterEach(endFakeAuth);

/**
 * Opens the screen for one purpose and hands back its controls. The phone is left empty because
 * the screen does not read it.
 */
function showCode(verState: VerState) {
  const page = showOnTop(<VerificationCodeScreen verState={verState} phone="" />, 'VerificationCodeScreen');
  const code = page.getByRole('textbox', { name: 'enter the code' });
  return {
    page,
    code,
    // Replaces the whole text of the field in one change; it does not append to what was typed
    // before.
    type: (text: string) => fireEvent.change(code, { target: { value: text } }),
    confirm: page.getByRole('button', { name: 'confirm' }),
    resend: page.getByRole('button', { name: 'resend' }),
  };
}

describe('VerificationCodeScreen confirm', () => {
  it.each([
    [VerState.SignUp, 'verifyPhone', 'verifyForgetPassword', 'SuccessScreen'],
    [VerState.ChangePhone, 'verifyPhone', 'verifyForgetPassword', 'HomeScreen'],
    [VerState.ForgetPassword, 'verifyForgetPassword', 'verifyPhone', 'ChangePasswordScreen'],
  ] as const)('purpose %s: the code goes to %s, not to %s; accepted, %s alone is left', async (verState, check, never, next) => {
    const { type, confirm } = showCode(verState);
    type('4821');
    tap(confirm);
    await wait(1500);
    // The method is looked up by the name in the row, and the other check must stay untouched: a
    // sign-up code must not reach the forgotten-password check, nor the reverse.
    expect(auth[check]).toHaveBeenCalledExactlyOnceWith('4821');
    expect(auth[never]).not.toHaveBeenCalled();
    expect(courierStack()).toEqual([next]);
  });

  // The taps fall at 0 and 1000 ms. The second restarts the wait, so the call is due at 1000 +
  // 1500 = 2500 ms and is still absent at 2499.
  it('two taps within 1.5 s make one call, 1500 ms after the second, with the code as typed by then', async () => {
    const { type, confirm } = showCode(VerState.SignUp);
    type('48');
    tap(confirm);
    await wait(1000);
    type('4821');
    tap(confirm);
    await wait(1499);
    expect(auth.verifyPhone).not.toHaveBeenCalled();
    await wait(1);
    expect(auth.verifyPhone).toHaveBeenCalledExactlyOnceWith('4821');
    // A long further wait shows that the first tap left no second call behind.
    await wait(5000);
    expect(auth.verifyPhone).toHaveBeenCalledTimes(1);
  });

  it('sends an empty code as the empty text', async () => {
    const { confirm } = showCode(VerState.ForgetPassword);
    tap(confirm);
    await wait(1500);
    expect(auth.verifyForgetPassword).toHaveBeenCalledExactlyOnceWith('');
  });

  it('a refused code: the banner at the top, the screen and its code stay', async () => {
    auth.verifyPhone.mockResolvedValue(false);
    const { code, type, confirm } = showCode(VerState.SignUp);
    type('0000');
    tap(confirm);
    await wait(1500);
    expect(banner()).toEqual({ title: 'error', message: 'wrong verification code ', at: 'top' });
    expect(courierStack()).toEqual(['/', 'VerificationCodeScreen']);
    expect(code).toHaveValue('0000');
  });
});

describe('VerificationCodeScreen resend', () => {
  // Confirm is tapped at 0 and would be due at 1500 ms; resend is tapped at 500 and is due at 500
  // + 1000 = 1500 ms as well. Just the resend goes out, so the confirm was dropped and not merely
  // overtaken.
  it('a resend within the wait of a confirm replaces it and goes 1000 ms after its tap, for the stored number', async () => {
    const { type, confirm, resend } = showCode(VerState.SignUp);
    type('4821');
    tap(confirm);
    await wait(500);
    tap(resend);
    await wait(999);
    expect(auth.resendPhoneVerify).not.toHaveBeenCalled();
    await wait(1);
    expect(auth.resendPhoneVerify).toHaveBeenCalledExactlyOnceWith('');
    await wait(5000);
    expect(auth.verifyPhone).not.toHaveBeenCalled();
    expect(auth.verifyForgetPassword).not.toHaveBeenCalled();
  });

  it('tells at the bottom that the code is on its way', async () => {
    const { resend } = showCode(VerState.ForgetPassword);
    tap(resend);
    await wait(1000);
    expect(banner()).toEqual({ title: 'done', message: 'wait for verification code', at: 'bottom' });
    expect(courierStack()).toEqual(['/', 'VerificationCodeScreen']);
  });
});
