/*
 * Checks the reset screen alone, with the auth calls faked: which numbers it accepts, what it
 * sends and after what delay. Tests type on the running clock, then stop it and step through the
 * debounce by hand. What went out is read from the recorded calls of the fake, and where the
 * courier ends up from the navigation stack.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { courierStack } from '#/mandob/renderCourierShell';
import { banner, endFakeAuth, fakeAuth, showOnTop, stopClock, tap, wait, type FakeAuth } from './courierAuthScreens.testing';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

const WRONG_PHONE = 'write a valid phone number';

let auth: FakeAuth;
beforeEach(async () => {
  auth = await fakeAuth();
});
afterEach(endFakeAuth);

/**
 * Opens the screen and finds its controls by their visible labels. The labels are a parameter
 * because the Arabic test needs other words for the same controls.
 */
function showForget(labels = { phone: 'enter phone number', send: 'verification code', resend: 'resend' }) {
  const page = showOnTop(<ForgetPasswordScreen />, 'ForgetPasswordScreen');
  return {
    page,
    phone: page.getByPlaceholderText<HTMLInputElement>(labels.phone),
    controls: { send: page.getByRole('button', { name: labels.send }), resend: page.getByRole('button', { name: labels.resend }) },
  };
}

/**
 * Each entry is the argument list of one call, so a single send reads [['966512345678']] and no
 * send reads [].
 */
const sent = () => ({ send: auth.requestForgetPasswordVerification.mock.calls, resend: auth.resendPhoneVerify.mock.calls });

describe('ForgetPasswordScreen phone check', () => {
  // The message must be there before any typing. Eight digits show as 51-234-567 and still fail;
  // the ninth makes the number whole.
  it('shows the message on the empty field from the start and takes it away at the ninth digit', async () => {
    const { page, phone } = showForget();
    expect(page.getByText(WRONG_PHONE)).toBeVisible();
    await userEvent.type(phone, '51234567');
    expect(phone).toHaveValue('51-234-567');
    expect(page.getByText(WRONG_PHONE)).toBeVisible();
    await userEvent.type(phone, '8');
    expect(page.queryByText(WRONG_PHONE)).toBeNull();
  });

  it.each(['send', 'resend'] as const)('%s with 8 digits: the banner at the top, nothing sent', async (control) => {
    const { phone, controls } = showForget();
    await userEvent.type(phone, '51234567');
    // Stopped after the typing and before the tap, so that the debounce starts on the stopped
    // clock and moves with wait() alone.
    stopClock();
    tap(controls[control]);
    expect(banner()).toEqual({ title: 'error', message: WRONG_PHONE, at: 'top' });
    // Well past the 1500 ms delay, so a request that had been scheduled by mistake would have
    // shown up.
    await wait(5000);
    expect(sent()).toEqual({ send: [], resend: [] });
  });

  // Nine digits are accepted, then the backspace leaves 51234567. The screen must forget the
  // accepted number, not send the last good one.
  it('a number cut back below nine digits is not sent, though it was whole before', async () => {
    const { page, phone, controls } = showForget();
    await userEvent.type(phone, '512345678{Backspace}');
    expect(page.getByText(WRONG_PHONE)).toBeVisible();
    stopClock();
    tap(controls.send);
    expect(banner().message).toBe(WRONG_PHONE);
    await wait(5000);
    expect(sent()).toEqual({ send: [], resend: [] });
  });
});

describe('ForgetPasswordScreen send and resend', () => {
  it.each([
    ['send', { send: [['966512345678']], resend: [] }],
    ['resend', { send: [], resend: [['966512345678']] }],
  ] as const)('%s with 9 digits: "966" and the digits, 1500 ms after the tap', async (control, calls) => {
    const { phone, controls } = showForget();
    await userEvent.type(phone, '512345678');
    stopClock();
    tap(controls[control]);
    // One millisecond short of the delay nothing has gone; the next one releases the call, which
    // pins the wait at exactly 1500 ms.
    await wait(1499);
    expect(sent()).toEqual({ send: [], resend: [] });
    await wait(1);
    expect(sent()).toEqual(calls);
  });

  // Both buttons share one debounce. The resend at 1000 ms replaces the waiting send, which would
  // have gone at 1500 ms, and goes itself at 2500 ms.
  it('send then resend within the wait: only the resend goes', async () => {
    const { phone, controls } = showForget();
    await userEvent.type(phone, '512345678');
    stopClock();
    tap(controls.send);
    await wait(1000);
    tap(controls.resend);
    await wait(5000);
    expect(sent()).toEqual({ send: [], resend: [['966512345678']] });
  });

  it('an accepted send opens the code screen on top; the system back walks down to the sign-in screen', async () => {
    const { phone, controls } = showForget();
    await userEvent.type(phone, '512345678');
    stopClock();
    tap(controls.send);
    await wait(1500);
    expect(courierStack()).toEqual(['/', 'ForgetPasswordScreen', 'VerificationCodeScreen']);
    await pressBrowserBack();
    expect(courierStack()).toEqual(['/', 'ForgetPasswordScreen']);
    // The field still holds the number after the return, so the courier can correct it or send
    // again without retyping.
    expect(phone).toHaveValue('51-234-5678');
    await pressBrowserBack();
    expect(courierStack()).toEqual(['/']);
  });

  it('keeps "+966" at the left of the field in Arabic', async () => {
    // Sets the fakes up again in Arabic over those of beforeEach, before the screen is rendered.
    await act(() => fakeAuth('ar'));
    const { phone, controls } = showForget({ phone: 'ادخل رقم الهاتف', send: 'كود التحقق', resend: 'اعادة الارسال' });
    const row = document.querySelector('[data-phone-row]') as HTMLElement;
    // The row is fixed left to right inside a right-to-left page; otherwise the prefix would move
    // to the right of the digits.
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row.firstElementChild).toHaveTextContent('+966');
    expect(row.lastElementChild!.querySelector('input')).toBe(phone);
    expect(controls.send).toBeVisible();
  });
});
