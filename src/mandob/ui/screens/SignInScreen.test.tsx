/*
 * Tests the sign-in page with the real store and a mocked service, from the checks on the two
 * fields to the screens left on the stack. Most tests fill the form with real timers, then press
 * the button under fake ones, so that the store's 2000 ms wait passes at once. What reached the
 * service is read from the `signIn` mock, and the navigator's stack shows where the answer led.
 * The mock and the injector are new for each test, and the language is set back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { JsonObject } from '#/core/records';
import { register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { resetLanguageForTests, setLanguage } from '#/platform/translation';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AuthService } from '#/mandob/core/services/AuthService';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { SignInScreen } from './SignInScreen';

// The home screen is another area's; only its arrival on the stack matters here.
vi.mock('./HomeScreen', () => ({ HomeScreen: () => <p data-screen="HomeScreen" /> }));

let signIn: Mock<(phone: string, password: string) => Promise<JsonObject>>;

beforeEach(async () => {
  resetInjectorForTests();
  resetLanguageForTests();
  await setLanguage('en');
  setCourierLocale('en');
  // The default answer is an accepted sign-in; tests about other outcomes replace it before they
  // press the button.
  signIn = vi.fn(() => Promise.resolve({ msg: 'success', data: {} }));
  register(AuthService, () => ({ signIn }) as unknown as AuthService);
  register(MandobAuthStore, () => new MandobAuthStore());
});
afterEach(() => {
  // The test of three quick presses ends with fake timers still on, so the real ones are put back
  // here.
  vi.useRealTimers();
  setCourierLocale(null);
  resetLanguageForTests();
});

/**
 * Labels are a parameter because the fields are found by their translated placeholders; the Arabic
 * test passes its own.
 */
function showSignIn(labels = { phone: 'phone', password: 'password', enter: 'enter' }) {
  renderCourierShell(<p data-screen="SplashScreen" />);
  // A screen lies below, so that "every earlier screen removed" can show.
  act(() => void navigatorOf('courier')!.push(<SignInScreen />, { name: 'SignInScreen' }));
  const page = within(document.querySelector('[data-screen="SignInScreen"]') as HTMLElement);
  return {
    page,
    phone: page.getByPlaceholderText<HTMLInputElement>(labels.phone),
    password: page.getByPlaceholderText<HTMLInputElement>(labels.password),
    enter: page.getByRole('button', { name: labels.enter }),
  };
}

/**
 * An empty argument leaves its field untouched, since there would be no keys to type.
 */
async function fill(phone: string, password: string) {
  const fields = showSignIn();
  if (phone) await userEvent.type(fields.phone, phone);
  if (password) await userEvent.type(fields.password, password);
  return fields;
}

/** Presses "enter" and lets the sign-in's wait run out. */
async function pressEnter(enter: HTMLElement) {
  // Fake timers may start only after the form is filled: userEvent waits on timers between keys
  // and would hang if they stood still.
  vi.useFakeTimers();
  fireEvent.click(enter);
  // This is exactly the store's wait. The async form also lets promises settle, so the mocked
  // answer can be handled before act ends.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  // Callers go on to wait for a banner or a new stack, and such waits poll by timer, so time must
  // run again.
  vi.useRealTimers();
}

describe('SignInScreen checks', () => {
  // The rows sit just outside the limits: eight digits where nine are needed, and 7 or 21
  // characters where 8 to 20 are allowed. A password that is too long gets the same message as one
  // that is too short.
  it.each([
    ['both empty: both messages at once', '', '', ['write a valid phone number', 'password is less than 8 digits']],
    ['six digits', '500000', 'courier-pass', ['write a valid phone number']],
    // Seven digits fill nine characters with the dashes; still not a whole number.
    ['seven digits', '5000000', 'courier-pass', ['write a valid phone number']],
    ['eight digits', '50000000', 'courier-pass', ['write a valid phone number']],
    ['password of 7', '500000001', 'a'.repeat(7), ['password is less than 8 digits']],
    ['password of 21', '500000001', 'a'.repeat(21), ['password is less than 8 digits']],
  ])('%s: shows the message under its field and sends nothing', async (_case, phone, password, messages) => {
    const { page, enter } = await fill(phone, password);
    await pressEnter(enter);
    for (const message of messages) expect(page.getByText(message)).toBeVisible();
    // Counts both messages together, so an extra one under the field that passed is caught: six
    // digits with a good password must give one, not two.
    expect(page.queryAllByText(/write a valid phone number|password is less than 8 digits/)).toHaveLength(messages.length);
    // The full wait has already run out in `pressEnter`, so a call that had been put off would
    // have been made by now.
    expect(signIn).not.toHaveBeenCalled();
  });

  it('does not check while the courier types', async () => {
    // Both values would fail the checks, so a check run on typing would show both messages.
    const { page } = await fill('5', 'abc');
    expect(page.queryByText('write a valid phone number')).toBeNull();
    expect(page.queryByText('password is less than 8 digits')).toBeNull();
  });

  it.each([
    ['8 characters', 'a'.repeat(8)],
    ['20 characters', 'a'.repeat(20)],
    // Four emoji are eight code units but four characters.
    ['8 characters counting a surrogate pair as one', '😀😀😀😀abcd'],
  ])('a password of %s passes', async (_case, password) => {
    const { enter } = await fill('500000001', password);
    await pressEnter(enter);
    expect(signIn).toHaveBeenCalledWith('+966500000001', password);
  });

  it('refuses four emoji alone: eight code units are four characters', async () => {
    const { page, enter } = await fill('500000001', '😀😀😀😀');
    await pressEnter(enter);
    expect(page.getByText('password is less than 8 digits')).toBeVisible();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends "+966" and the nine digits without the dashes the field shows', async () => {
    const { phone, enter } = await fill('512345678', 'courier-pass');
    // The dashes come from the field's mask, as only digits were typed. The call checked below
    // must not carry them.
    expect(phone).toHaveValue('51-234-5678');
    await pressEnter(enter);
    expect(signIn).toHaveBeenCalledExactlyOnceWith('+966512345678', 'courier-pass');
  });
});

describe('SignInScreen enter', () => {
  it('makes one call 2000 ms after the last of three quick presses', async () => {
    const { enter } = await fill('512345678', 'courier-pass');
    // The presses fall at 0, 900 and 1800 ms, so the call is due at 3800. The waits of the first
    // two would have ended at 2000 and 2900, and the check at 3799 proves that both were dropped.
    vi.useFakeTimers();
    fireEvent.click(enter);
    await act(() => vi.advanceTimersByTimeAsync(900));
    fireEvent.click(enter);
    await act(() => vi.advanceTimersByTimeAsync(900));
    fireEvent.click(enter);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(signIn).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(signIn).toHaveBeenCalledTimes(1);
    // Runs well past the call, to show that no earlier press is still waiting to send another.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  // All three answers resolve without an error. The two with "Success" differ only in `data`: one
  // leads to verification, the other leaves the stack as it was.
  it.each([
    ['accepted: the home screen alone', { msg: 'success', data: {} }, ['HomeScreen']],
    ['not yet activated: the verification screen alone', { msg: 'Success', data: 'account not activated' }, ['VerificationCodeScreen']],
    ['another refusal: stays', { msg: 'Success', data: 'something else' }, ['/', 'SignInScreen']],
  ])('%s', async (_case, answer: JsonObject, stack) => {
    signIn.mockResolvedValue(answer);
    const { enter } = await fill('512345678', 'courier-pass');
    await pressEnter(enter);
    await vi.waitFor(() => expect(courierStack()).toEqual(stack));
  });

  it.each([
    ['a refusal naming the phone', () => signIn.mockResolvedValue({ msg: 'Success', data: 'wrong phone' }), 'wrong phone or password'],
    ['a failed request', () => signIn.mockRejectedValue(new Error('تعذر الإتصال')), 'network error'],
  ])('%s: a banner at the bottom and the screen stays', async (_case, arrange, message) => {
    // The table is built before `beforeEach` creates the mock, so each row brings a function that
    // is called only now, when `signIn` exists.
    arrange();
    const { enter } = await fill('512345678', 'courier-pass');
    await pressEnter(enter);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('error');
    expect(alert).toHaveTextContent(message);
    // MUI puts the position into the class name, which is the way to check it here, as no layout
    // is measured.
    expect(alert.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
    expect(courierStack()).toEqual(['/', 'SignInScreen']);
  });
});

describe('SignInScreen controls', () => {
  it('shows the password behind a closed lock and in clear behind an open one', async () => {
    const { page, password } = await fill('', 'secret-pass');
    // The button's name stays "show password" in both states, so the same element serves for both
    // clicks; the icon and the field's type tell the states apart.
    const lock = page.getByRole('button', { name: 'show password' });
    expect(password).toHaveAttribute('type', 'password');
    expect(lock.querySelector('[data-icon="closed-lock"]')).not.toBeNull();
    await userEvent.click(lock);
    expect(password).toHaveAttribute('type', 'text');
    expect(password).toHaveValue('secret-pass');
    expect(lock.querySelector('[data-icon="open-lock"]')).not.toBeNull();
    await userEvent.click(lock);
    expect(password).toHaveAttribute('type', 'password');
  });

  it.each([
    ['forgot password?', 'ForgetPasswordScreen'],
    ['register', 'SignUpScreen'],
  ])('"%s" opens %s on top; going back finds what was typed', async (link, opened) => {
    const { page } = await fill('512345678', 'courier-pass');
    await userEvent.click(page.getByRole('button', { name: link }));
    expect(courierStack()).toEqual(['/', 'SignInScreen', opened]);
    // Neither page has a bar of its own: the system back pops the courier navigator.
    act(() => navigatorOf('courier')!.pop());
    expect(courierStack()).toEqual(['/', 'SignInScreen']);
    // The typed text lives in controllers that the screen creates itself, so it survives only if
    // the screen stays mounted under the page that was opened.
    expect(page.getByPlaceholderText('phone')).toHaveValue('51-234-5678');
    expect(page.getByPlaceholderText('password')).toHaveValue('courier-pass');
  });

  it('keeps "+966" at the left of the phone field in Arabic', async () => {
    // The app's language and the courier's locale are two settings, and both are changed before
    // the screen is first drawn.
    await act(async () => {
      await setLanguage('ar');
      setCourierLocale('ar');
    });
    const { phone } = showSignIn({ phone: 'رقم الهاتف', password: 'كلمة السر', enter: 'دخول' });
    const row = document.querySelector('[data-phone-row]') as HTMLElement;
    // With the row fixed to left-to-right, its first child is the leftmost one even on an Arabic
    // page, so the order of the children proves the position.
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row.firstElementChild).toHaveTextContent('+966');
    expect(row.lastElementChild!.querySelector('input')).toBe(phone);
  });
});
