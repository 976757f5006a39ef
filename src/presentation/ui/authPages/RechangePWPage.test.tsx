import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAccount } from '#/server/testing';
import { en } from '#/generated/en';
import { get } from '#/platform/injector';
import { resetLanguageForTests } from '#/platform/translation';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { authForm } from './authForm';
import { codeFor, dialog, freshStores, openAt, sentTo, authStandIn, topScreen } from './authPages.testing';

let nextPhone = 544500000;

const server = authStandIn();
beforeEach(async () => {
  await freshStores();
});
afterEach(() => resetLanguageForTests());

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input, textarea' });
const sendButton = () => screen.queryByRole('button', { name: en.signin });

/** The page as the verification page leaves it: the reset code of the form's number checked. */
async function openAfterResetCode(): Promise<string> {
  const phone = String(++nextPhone);
  createAccount(server.app.db, { type: 'user', phone, password: 'old-pass-1' });
  const store = get(UserAuthStore);
  authForm(store).phone = phone;
  await store.sendForgetPassword();
  store.formData.verifynumber = codeFor(server, phone, 'reset');
  await store.verifyForgetPassword();
  server.app.requestLog.clear();
  openAt('/rechange-pw-page');
  await screen.findByLabelText(en.newPassowrd);
  return phone;
}

describe('new password', () => {
  it('shows both passwords in clear; two equal ones go out once as new_pass and confirm_pass, then "/" alone', async () => {
    const u = userEvent.setup();
    const phone = await openAfterResetCode();
    await u.type(field(en.newPassowrd), 'fresh-pass');
    await u.type(field(en.confrimNewPassword), 'fresh-pass');
    expect(field(en.newPassowrd)).not.toHaveAttribute('type', 'password');
    expect(field(en.confrimNewPassword)).not.toHaveAttribute('type', 'password');
    await u.click(sendButton()!);
    await waitFor(() => expect(topScreen()).toBe('StartPage'));
    expect(document.querySelector('[data-screen="Below"]')).toBeNull();
    expect(sentTo(server)).toEqual([['rechangepass', [['phone', phone], ['new_pass', 'fresh-pass'], ['confirm_pass', 'fresh-pass']]]]);
  });

  it('two different passwords show "unidenticalPassword" and send nothing', async () => {
    const u = userEvent.setup();
    await openAfterResetCode();
    await u.type(field(en.newPassowrd), 'fresh-pass');
    await u.type(field(en.confrimNewPassword), 'fresh-pas');
    await u.click(sendButton()!);
    expect(await dialog()).toHaveTextContent(en.unidenticalPassword);
    expect(sentTo(server)).toEqual([]);
  });

  it('a refused password shows nothing: the send part comes back and the page stays', async () => {
    const u = userEvent.setup();
    await openAfterResetCode();
    await u.type(field(en.newPassowrd), 'abc');
    await u.type(field(en.confrimNewPassword), 'abc');
    await u.click(sendButton()!);
    await waitFor(() => expect(get(UserAuthStore).runState.status).toBe('error'));
    expect(sendButton()).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topScreen()).toBe('RechangePWPage');
    expect(sentTo(server)).toHaveLength(1);
  });

  it('with nothing typed, empty texts go out, never the text "null"', async () => {
    const u = userEvent.setup();
    const phone = await openAfterResetCode();
    await u.click(sendButton()!);
    await waitFor(() => expect(get(UserAuthStore).runState.status).toBe('error'));
    expect(sentTo(server)).toEqual([['rechangepass', [['phone', phone], ['new_pass', ''], ['confirm_pass', '']]]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
