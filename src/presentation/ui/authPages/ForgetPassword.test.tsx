import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAccount } from '#/server/testing';
import { en } from '#/generated/en';
import { captureDebugLog } from '#/platform/debugLog';
import { get } from '#/platform/injector';
import { resetLanguageForTests } from '#/platform/translation';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { codeFor, dialog, freshStores, openAt, sentTo, authStandIn, topScreen } from './authPages.testing';


const server = authStandIn();
beforeEach(async () => {
  await freshStores();
  server.app.requestLog.clear();
});
afterEach(() => resetLanguageForTests());

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input, textarea' });

async function openForgetPassword() {
  const customer = openAt('/forget-password');
  await screen.findByLabelText(en.enterPhone);
  return customer;
}

// Four pages typed through by hand: some 4 s on a quiet machine, three times that with every core busy.
const WHOLE_ROAD_MS = 30_000;

describe('forgotten password', () => {
  it('the whole road: a reset code to the number as typed, the code, a new password, then sign-in with it', async () => {
    const u = userEvent.setup();
    createAccount(server.app.db, { type: 'user', phone: '544400001', password: 'old-pass-1' });
    const customer = openAt('/auth-page');
    await waitFor(() => expect(get(UserAuthStore).runState.status).toBe('data'));
    await u.click(screen.getByRole('button', { name: en.forgotPassowrd }));
    const typed = '54 440-0001';
    await u.type(await screen.findByLabelText(en.enterPhone), typed);
    await u.click(screen.getByRole('button', { name: 'verify' }));

    await waitFor(() => expect(topScreen()).toBe('VerifyPage'));
    expect(customer.canPop()).toBe(true);
    const code = codeFor(server, '544400001', 'reset');
    await u.type(screen.getByLabelText(en.enterCode), code);

    await waitFor(() => expect(topScreen()).toBe('RechangePWPage'));
    expect(customer.canPop()).toBe(false);
    await u.type(field(en.newPassowrd), 'new-pass-2');
    await u.type(field(en.confrimNewPassword), 'new-pass-2');
    await u.click(screen.getByRole('button', { name: en.signin }));
    await waitFor(() => expect(topScreen()).toBe('StartPage'));
    expect(customer.canPop()).toBe(false);

    expect(sentTo(server).filter(([path]) => path !== 'cities')).toEqual([
      ['send-forget-password', [['phone', typed]]],
      ['verify-forget-password', [['phone', typed], ['code', code]]],
      ['rechangepass', [['phone', typed], ['new_pass', 'new-pass-2'], ['confirm_pass', 'new-pass-2']]],
    ]);

    // The new password is the one that now signs in.
    await freshStores();
    server.app.requestLog.clear();
    act(() => void customer.pushNamed('/auth-page'));
    await waitFor(() => expect(get(UserAuthStore).runState.status).toBe('data'));
    await u.type(await screen.findByLabelText(en.phone), '544400001');
    await u.type(field(en.password), 'new-pass-2');
    await u.click(screen.getByRole('button', { name: en.signin }));
    await waitFor(() => expect(get(UserAuthStore).credentials?.isConfirmed).toBe(true));
  }, WHOLE_ROAD_MS);

  it('a tap on the arrow sends nothing; a tap on the text sends', async () => {
    const u = userEvent.setup();
    await openForgetPassword();
    await u.type(field(en.enterPhone), '500000000');
    await u.click(screen.getByRole('button', { name: 'arrow' }));
    await act(async () => {});
    expect(sentTo(server)).toEqual([]);
    await u.click(screen.getByRole('button', { name: 'verify' }));
    await waitFor(() => expect(topScreen()).toBe('VerifyPage'));
    expect(sentTo(server)).toEqual([['send-forget-password', [['phone', '500000000']]]]);
  });

  it('a refused number shows "sendForgetError"; the back end\'s text goes to the debug log only', async () => {
    const log = captureDebugLog();
    try {
      const u = userEvent.setup();
      await openForgetPassword();
      await u.type(field(en.enterPhone), '599999998');
      await u.click(screen.getByRole('button', { name: 'verify' }));
      const shown = await dialog();
      expect(shown).toHaveTextContent(en.sendForgetError);
      expect(shown).not.toHaveTextContent('No account uses this phone number');
      expect(log.lines.some((l) => l.includes('No account uses this phone number'))).toBe(true);
      await u.click(within(shown).getByRole('button', { name: 'OK' }));
      expect(topScreen()).toBe('ForgetPassword');
      expect(field(en.enterPhone).value).toBe('599999998');
    } finally {
      log.stop();
    }
  });
});
