/*
 * Signs in through the real store and service against a test server, and checks both what was sent
 * and what the app kept. The account is created once, while the injector, the shell and the
 * request log start afresh before each test. The outcome is read from the navigator's stack, the
 * log and the preferences.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { createAccount } from '#/server/testing';
import { register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AuthService } from '#/mandob/core/services/AuthService';
import { setPushTokenSource } from '#/mandob/core/services/devicePushToken';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { SignInScreen } from './SignInScreen';

// The log is compared exactly, so a request made by the page reached after signing in would break
// the test; a plain paragraph makes none.
vi.mock('./HomeScreen', () => ({ HomeScreen: () => <p data-screen="HomeScreen" /> }));


const server = withAppStandIn();
// The account is created with nine digits while the form sends "+966" before them, so the first
// test also needs the server to match the two.
beforeAll(() => {
  createAccount(server.app.db, { type: 'delivery', phone: '512340001', name: 'Khalid', password: 'courier-pass' });
});
afterAll(() => {
  setPushTokenSource(null);
  setCourierLocale(null);
});

beforeEach(() => {
  resetInjectorForTests();
  register(AuthService, () => new AuthService());
  register(MandobAuthStore, () => new MandobAuthStore());
  setPushTokenSource(() => Promise.resolve('device-token'));
  setCourierLocale('en');
  renderCourierShell(<p data-screen="SplashScreen" />);
  act(() => void navigatorOf('courier')!.push(<SignInScreen />, { name: 'SignInScreen' }));
  // Cleared last, so that requests made while the shell and the screen were set up do not count.
  server.app.requestLog.clear();
});

/**
 * Returns right after the click, when the store's wait has only begun; callers must wait for the
 * result themselves.
 */
async function signInWith(phone: string, password: string) {
  const page = within(document.querySelector('[data-screen="SignInScreen"]') as HTMLElement);
  await userEvent.type(page.getByPlaceholderText('phone'), phone);
  await userEvent.type(page.getByPlaceholderText('password'), password);
  await userEvent.click(page.getByRole('button', { name: 'enter' }));
}

/**
 * Fields stay a list of pairs, so the comparison covers their order as well as their values.
 */
const sent = () => server.app.requestLog.entries.map((e) => ({ path: e.path.replace('/api/', ''), fields: e.fields }));

describe('SignInScreen on the stand-in', () => {
  it('sends the number as "+966" and nine digits, keeps the session and leaves only the home screen', async () => {
    await signInWith('512340001', 'courier-pass');
    // Real timers run here, and the store sends only 2000 ms after the press. The default wait of
    // one second would give up before that.
    await vi.waitFor(() => expect(courierStack()).toEqual(['HomeScreen']), { timeout: 5000 });
    expect(sent()).toEqual([
      {
        path: 'userlogin',
        fields: [
          ['phone', '+966512340001'],
          ['password', 'courier-pass'],
          ['google_token', 'device-token'],
        ],
      },
    ]);
    expect(preferences.getString('api_token')).toMatch(/^[0-9a-f]{64}$/);
    expect(preferences.getString('name')).toBe('Khalid');
  });

  it('shows a wrong password as the network error at the bottom and stays', async () => {
    await signInWith('512340001', 'not-the-pass');
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent('network error');
    expect(courierStack()).toEqual(['/', 'SignInScreen']);
    // This would also fail if the token kept by the test before were still stored.
    expect(preferences.getString('api_token')).toBeNull();
  });
});
