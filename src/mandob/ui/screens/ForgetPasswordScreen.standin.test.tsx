/*
 * Walks the forgotten-password road through the real screens, store and service against an
 * in-process server. Each test starts with the reset screen pushed above a placeholder sign-in
 * page, acts as the courier would, and waits for the navigation stack to change. The server's
 * request log then shows what was sent and whether the session went with it. Server and account
 * are shared by the whole file, so a password changed in one test stays changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { latestCode } from '#/server/routes/accounts';
import { createAccount } from '#/server/testing';
import { captureDebugLog } from '#/platform/debugLog';
import { register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AuthService } from '#/mandob/core/services/AuthService';
import { setPushTokenSource } from '#/mandob/core/services/devicePushToken';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

// The home screen is replaced by a line of text that prints its tab index, enough to prove where
// the road ends without loading the real tabs.
vi.mock('./HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen">home tab {index}</p> }));


const server = withAppStandIn();
beforeAll(() => {
  // The account is stored with the nine local digits, while the screens send the number with 966
  // in front; the server has to match the two forms.
  createAccount(server.app.db, { type: 'delivery', phone: '512340002', name: 'Khalid', password: 'forgotten-pass' });
});
// Both settings live at module level and would otherwise outlast this file's tests.
afterAll(() => {
  setPushTokenSource(null);
  setCourierLocale(null);
});

beforeEach(() => {
  resetInjectorForTests();
  register(AuthService, () => new AuthService());
  register(MandobAuthStore, () => new MandobAuthStore());
  // Supplies a fixed device token, so nothing here depends on a real push service.
  setPushTokenSource(() => Promise.resolve('device-token'));
  setCourierLocale('en');
  renderCourierShell(<p data-screen="SignInScreen" />);
  // The void keeps push's return value from act, which would otherwise treat a returned promise as
  // asynchronous work to await.
  act(() => void navigatorOf('courier')!.push(<ForgetPasswordScreen />, { name: 'ForgetPasswordScreen' }));
  // Cleared last, so the log holds just what a test itself causes.
  server.app.requestLog.clear();
});

/**
 * Searches inside one named screen, because pages lower in the stack can still be in the document
 * with similar fields and buttons.
 */
const page = (name: string) => within(document.querySelector(`[data-screen="${name}"]`) as HTMLElement);
/**
 * Reduces each logged request to its path without "/api/", its fields in order, and whether it
 * carried authorization.
 */
const sent = () => server.app.requestLog.entries.map((e) => ({ path: e.path.replace('/api/', ''), fields: e.fields, signedIn: e.authorization }));
/**
 * Compares the whole stack, bottom first. The clock is real here and the reset screen waits 1500
 * ms before sending, so the default wait of one second would be too short.
 */
const arrives = (stack: string[]) => vi.waitFor(() => expect(courierStack()).toEqual(stack), { timeout: 5000 });

// Three pages typed through by hand against the stand-in: several seconds of work even on a quiet machine.
const WHOLE_ROAD_MS = 30_000;

describe('the forgotten password on the stand-in', () => {
  it('number, code and new password: each as the back end needs it, into the home screen signed in', async () => {
    const log = captureDebugLog();
    await userEvent.type(page('ForgetPasswordScreen').getByPlaceholderText('enter phone number'), '512340002');
    await userEvent.click(page('ForgetPasswordScreen').getByRole('button', { name: 'verification code' }));
    await arrives(['/', 'ForgetPasswordScreen', 'VerificationCodeScreen']);

    // Read from the server after the code screen has opened, since the code does not exist before
    // the request is handled.
    const code = latestCode(server.app, '512340002', 'reset')!;
    const codeScreen = page('VerificationCodeScreen');
    fireEvent.change(codeScreen.getByRole('textbox', { name: 'enter the code' }), { target: { value: code } });
    await userEvent.click(codeScreen.getByRole('button', { name: 'confirm' }));
    // The two earlier pages and the root are gone from the stack, so back cannot return to a code
    // that has been used.
    await arrives(['ChangePasswordScreen']);

    const change = page('ChangePasswordScreen');
    await userEvent.type(change.getByPlaceholderText('new password'), 'brand-new-pass');
    await userEvent.type(change.getByPlaceholderText('confirm new password'), 'brand-new-pass');
    await userEvent.click(change.getByRole('button', { name: 'enter' }));
    await arrives(['HomeScreen']);
    expect(screen.getByText('home tab 0')).toBeVisible();
    log.stop();

    // Compared before the direct sign-in below, which would add a fourth request to the log.
    expect(sent()).toEqual([
      { path: 'send-forget-password', fields: [['phone', '966512340002']], signedIn: false },
      {
        path: 'verify-forget-password',
        fields: [
          ['phone', '966512340002'],
          ['code', code],
        ],
        signedIn: false,
      },
      {
        path: 'rechangepass',
        fields: [
          ['new_pass', 'brand-new-pass'],
          ['confirm_pass', 'brand-new-pass'],
          // The accepted code signed the courier in and stored the back end's form of the number.
          ['phone', '512340002'],
        ],
        // With the session the accepted code opened: the back end's proof of the reset.
        signedIn: true,
      },
    ]);
    expect(preferences.getString('api_token')).toMatch(/^[0-9a-f]{64}$/);
    // Signing in afresh proves that the server really stored the new password, beyond the app
    // having reached the home screen.
    expect((await new AuthService().signIn('+966512340002', 'brand-new-pass')).msg).toBe('success');
    // The debug log covers the road from the first typed digit to the home screen; neither the
    // code nor the password may appear in it.
    expect(log.lines.join('\n')).not.toMatch(new RegExp(`${code}|brand-new-pass`));
  }, WHOLE_ROAD_MS);

  // 599999999 is a whole number and so passes the field's check; the refusal comes from the
  // server, which has no such account.
  it('an unknown number: the network error at the bottom, and the screen stays', async () => {
    await userEvent.type(page('ForgetPasswordScreen').getByPlaceholderText('enter phone number'), '599999999');
    await userEvent.click(page('ForgetPasswordScreen').getByRole('button', { name: 'verification code' }));
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent('network error');
    expect(alert.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
    expect(courierStack()).toEqual(['/', 'ForgetPasswordScreen']);
  });
});
