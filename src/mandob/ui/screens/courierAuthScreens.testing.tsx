// Test setup of the courier's code, reset and new-password screens: the real MandobAuthStore over a fake
// account service, the courier shell with a page below the one shown, and the clock under test control.
// Testing Library's async helpers wait on a timer of their own, so under the fake clock the tests tap
// with plain events and type before the clock is stopped.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi, type Mock } from 'vitest';
import type { JsonObject } from '#/core/records';
import { register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { historySettled } from '#/platform/navigator/testing';
import { resetLanguageForTests, setLanguage } from '#/platform/translation';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AuthService } from '#/mandob/core/services/AuthService';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { renderCourierShell } from '#/mandob/renderCourierShell';

export interface FakeAuth {
  verifyPhone: Mock<(code: string) => Promise<boolean>>;
  verifyForgetPassword: Mock<(code: string) => Promise<boolean>>;
  resendPhoneVerify: Mock<(phone: string) => Promise<JsonObject>>;
  requestForgetPasswordVerification: Mock<(phone: string) => Promise<boolean>>;
  setNewPassword: Mock<(password: string) => Promise<boolean>>;
}

/** A fresh injector and the texts of `language`; every request of the fake service is accepted. */
export async function fakeAuth(language: 'en' | 'ar' = 'en'): Promise<FakeAuth> {
  resetInjectorForTests();
  resetLanguageForTests();
  await setLanguage(language);
  setCourierLocale(language);
  const fake: FakeAuth = {
    verifyPhone: vi.fn(() => Promise.resolve(true)),
    verifyForgetPassword: vi.fn(() => Promise.resolve(true)),
    resendPhoneVerify: vi.fn(() => Promise.resolve({ msg: 'success', data: {} })),
    requestForgetPasswordVerification: vi.fn(() => Promise.resolve(true)),
    setNewPassword: vi.fn(() => Promise.resolve(true)),
  };
  register(AuthService, () => fake as unknown as AuthService);
  register(MandobAuthStore, () => new MandobAuthStore());
  return fake;
}

export async function endFakeAuth(): Promise<void> {
  // A page change under the fake clock leaves the browser history walking on that clock: let it arrive,
  // or the next test's back press waits for it forever.
  if (vi.isFakeTimers()) await act(historySettled);
  vi.useRealTimers();
  setCourierLocale(null);
  resetLanguageForTests();
}

/** From here on the debounce waits run only as the test moves the clock. */
export function stopClock(): void {
  vi.useFakeTimers();
}

export const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

export const tap = (element: HTMLElement) => void fireEvent.click(element);

/** Shows `page` on top of a sign-in page, so that "every earlier screen removed" can show. */
export function showOnTop(page: ReactElement, name: string) {
  renderCourierShell(<p data-screen="SignInScreen" />);
  act(() => void navigatorOf('courier')!.push(page, { name }));
  return within(document.querySelector(`[data-screen="${name}"]`) as HTMLElement);
}

/**
 * The one banner on screen: its title, its message and where it sits. Found also while a sheet or a chooser
 * hides the page from assistive technology.
 */
export function banner(): { title: string; message: string; at: 'top' | 'bottom' } {
  const alert = screen.getByRole('alert', { hidden: true });
  const [title, message] = [...alert.querySelectorAll('.MuiTypography-root')].map((t) => t.textContent);
  const top = alert.closest('.MuiSnackbar-root')?.classList.contains('MuiSnackbar-anchorOriginTopCenter') ?? false;
  return { title, message, at: top ? 'top' : 'bottom' };
}
