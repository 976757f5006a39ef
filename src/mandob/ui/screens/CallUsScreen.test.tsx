/*
 * Checks the contact form's input rules, its debounce and its handling of failure without a back
 * end. The real `MandobAccountStore` runs on a service that consists of the `callUs` mock alone,
 * so the mock's calls show exactly what would be sent. The clock is faked before the form is
 * rendered; tests fill the fields, tap send and move time with `wait`, which lets them check the
 * millisecond before a message goes out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetInjectorForTests } from '#/platform/injector';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { AccountService } from '#/mandob/core/services/AccountService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { CallUsScreen, SEND_DEBOUNCE_MS } from './CallUsScreen';

// Where a sent message leads; the real home screen loads the courier's orders.
vi.mock('./HomeScreen', () => ({ HomeScreen: () => <p data-screen="HomeScreen" /> }));

const callUs = vi.fn<(name: string, phone: string, message: string) => Promise<void>>();

beforeEach(() => {
  vi.useFakeTimers();
  resetInjectorForTests();
  // The mock is shared by all tests. Resetting drops earlier calls and the rejection set by the
  // failure test; success is then the default again.
  callUs.mockReset().mockResolvedValue(undefined);
  // The cast hides that only `callUs` exists; a store method that needs another service method
  // would fail here.
  register(MandobAccountStore, () => new MandobAccountStore({ callUs } as unknown as AccountService));
  setCourierLocale('en');
  renderCourierShell(<CallUsScreen />);
});
afterEach(() => vi.useRealTimers());
afterAll(() => setCourierLocale(null));

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'send' }));
/**
 * The async form also lets promises settle between timers, and `act` applies the renders. What
 * follows a wait can therefore be checked at once, without `waitFor`.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const NAME_ERROR = 'write a valid name';
const PHONE_ERROR = 'write a valid phone number';

/**
 * Without `message` the complaint field is never touched.
 */
function fill(name: string, phone: string, message?: string) {
  type('user name', name);
  type('phone', phone);
  if (message !== undefined) type('complaint', message);
}

describe('CallUsScreen', () => {
  it('shows the title, the back arrow, and "+966" before the number in a row that runs left to right', () => {
    expect(screen.getByRole('heading', { name: 'call' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'back' })).toBeVisible();
    const row = screen.getByText('+966').closest('[data-phone-row]');
    // Keeps the prefix to the left of the digits even where the page runs right to left.
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row).toContainElement(screen.getByPlaceholderText('phone'));
  });

  it.each([
    ['a two-letter name', 'ab', '500000001', [NAME_ERROR]],
    ['eight digits', 'Sami', '50000000', [PHONE_ERROR]],
    ['a dash among the digits', 'Sami', '50-000-0001', [PHONE_ERROR]],
    ['a plus sign', 'Sami', '+500000001', [PHONE_ERROR]],
    ['a lone minus sign and letters', 'Sami', '-abcdefgh', [PHONE_ERROR]],
    ['nothing typed', '', '', [NAME_ERROR, PHONE_ERROR]],
  ])('with %s shows the rule only after "send", and sends nothing', async (_case, name, phone, errors) => {
    fill(name, phone, 'hello');
    expect(screen.queryByText(NAME_ERROR)).toBeNull();
    expect(screen.queryByText(PHONE_ERROR)).toBeNull();
    send();
    // Filtering the full list checks both sides: the expected errors are visible and the other one
    // is not.
    expect([NAME_ERROR, PHONE_ERROR].filter((e) => screen.queryByText(e))).toEqual(errors);
    // Twice the debounce, 3000 ms, so a message that was merely delayed would show up.
    await wait(SEND_DEBOUNCE_MS * 2);
    expect(callUs).not.toHaveBeenCalled();
    expect(courierStack()).toEqual(['/']);
  });

  // The prefix is joined to the number as typed, with nothing stripped: the minus stays in
  // `966-12345678`, and the leading zero of 0512345678 stays in 9660512345678.
  it.each([
    ['nine digits', 'Ali', '500000001', 'Where is my payout?', '966500000001'],
    ['a minus then digits', 'Sami', '-12345678', 'hi', '966-12345678'],
    ['an empty message', 'Sami', '0512345678', undefined, '9660512345678'],
  ])('with %s sends name, "966" and the number, and the message, 1.5 s after the tap', async (_case, name, phone, message, sentPhone) => {
    fill(name, phone, message);
    send();
    await wait(SEND_DEBOUNCE_MS - 1);
    expect(callUs).not.toHaveBeenCalled();
    await wait(1);
    // The case without a message expects an empty string, not undefined.
    expect(callUs.mock.calls).toEqual([[name, sentPhone, message ?? '']]);
    expect(courierStack()).toEqual(['HomeScreen']);
  });

  it('sends one message for three taps within 1.5 s, with what the last tap accepted', async () => {
    fill('Sami', '500000001', 'first');
    send();
    await wait(700);
    type('complaint', 'second');
    send();
    await wait(700);
    type('complaint', 'third');
    send();
    // The taps fall at 0, 700 and 1400 ms, so the message is due at 2900. This wait ends at 2899,
    // past 1500 and 2200, when the first two taps would have sent theirs had they not been
    // replaced.
    await wait(SEND_DEBOUNCE_MS - 1);
    expect(callUs).not.toHaveBeenCalled();
    // Goes on to 4399 ms, well past the due time, so that a second message would be caught as
    // well.
    await wait(SEND_DEBOUNCE_MS);
    expect(callUs.mock.calls).toEqual([['Sami', '966500000001', 'third']]);
  });

  it('keeps the form and says so when the message cannot be sent', async () => {
    callUs.mockRejectedValue(new Error('تعذر الإتصال'));
    fill('Sami', '500000001', 'hello');
    send();
    await wait(SEND_DEBOUNCE_MS);
    // The banner shows the fixed text for a failure, not the message of the error thrown above.
    expect(screen.getByRole('alert')).toHaveTextContent(/^errornetwork error$/);
    expect(courierStack()).toEqual(['/']);
    expect(screen.getByPlaceholderText('user name')).toHaveValue('Sami');
    expect(screen.getByPlaceholderText('complaint')).toHaveValue('hello');
  });
});
