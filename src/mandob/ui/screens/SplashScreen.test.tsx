/*
 * Runs the splash screen inside the courier shell on a fake clock, with the real auth store and
 * service registered afresh for each case. A saved token, or its absence, decides which screen
 * ends up on the stack, and the switch is timed to the millisecond. The home screen is mocked down
 * to a paragraph that carries its tab index.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AuthService } from '#/mandob/core/services/AuthService';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { SplashScreen } from './SplashScreen';

vi.mock('./HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen" data-index={index} /> }));

beforeEach(() => {
  resetInjectorForTests();
  setCourierLocale('en');
  register(AuthService, () => new AuthService());
  register(MandobAuthStore, () => new MandobAuthStore());
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setCourierLocale(null);
});

describe('SplashScreen', () => {
  it.each([
    ['no saved token: the sign-in screen', null, 'SignInScreen'],
    ['a saved token: the home screen on its first tab', 'courier-token', 'HomeScreen'],
  ])('%s takes its place after 500 ms', async (_case, token, next) => {
    if (token !== null) await preferences.setString('api_token', token);
    // Spied on the prototype because the store instance is not made yet; the spy calls through, so
    // the real check still runs.
    const checks = vi.spyOn(MandobAuthStore.prototype, 'checkSignIn');
    renderCourierShell(<SplashScreen />);
    expect(document.querySelector('[data-screen="SplashScreen"] [data-screen="LogoWidget"]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(courierStack()).toEqual(['/']);
    // This millisecond completes 499 + 1 = 500. The next screen is then the sole entry: it
    // replaced the splash instead of covering it.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(courierStack()).toEqual([next]);
    if (next === 'HomeScreen') expect(document.querySelector('[data-screen="HomeScreen"]')).toHaveAttribute('data-index', '0');
    expect(checks).toHaveBeenCalledTimes(1);
  });
});
