/*
 * Runs the verification page against the in-process server on both roads that lead to it, after a
 * registration and after a forgotten password. Each road is a record of what differs: the stored
 * phone, the endpoint, the expected fields and the landing page, so the shared tests run once per
 * road. openFor prepares the account, the code and the store before it opens the page, and the
 * tests then compare the server's request log with the exact fields expected. The later groups
 * cover the code input, a refused resend and the switch to English.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountById, sendCode, sentCodes } from '#/server/routes/accounts';
import { createAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { captureDebugLog } from '#/platform/debugLog';
import { get } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import type { NavigatorHandle } from '#/platform/navigator';
import { currentLanguage, initLanguage, resetLanguageForTests } from '#/platform/translation';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { VerifyPageArguments } from '#/presentation/routeArguments/VerifyPageArguments';
import { SESSION_KEY, UserAuthStore } from '#/presentation/state/UserAuthStore';
import { authForm } from './authForm';
import { codeFor, dialog, freshStores, openAt, sentTo, authStandIn, topScreen, wrongCode } from './authPages.testing';

/**
 * Raised before each use, so the first account gets 544300001 and no two openings share a phone on
 * the one server made for this file.
 */
let nextPhone = 544300000;

const server = authStandIn();
beforeEach(async () => {
  await freshStores();
});
afterEach(() => {
  // Some tests point the client at an address that does not answer; restoring it here keeps a test
  // that stops halfway from breaking the next one.
  setServerRootForTests(server.root);
  resetLanguageForTests();
});

interface Road {
  name: string;
  isForgetPassword: boolean;
  /** The form's phone as the page before left it. */
  stored: (phone: string) => string;
  endpoint: string;
  /**
   * The order of the pairs counts, because the tests compare them as arrays with toEqual.
   */
  fields: (phone: string, code: string) => [string, string][];
  lands: string;
}

// After a registration the sign-in page stored nine digits; the forgotten-password page keeps what was typed.
const afterRegistration: Road = {
  name: 'after a registration',
  isForgetPassword: false,
  stored: (phone) => phone,
  endpoint: 'phone-verify',
  // The nine stored digits go out with the country prefix: 544300001 is sent as +966544300001.
  fields: (phone, code) => [['code', code], ['phone', `+966${phone}`]],
  lands: 'StartPage',
};
const forgottenPassword: Road = {
  name: 'on the forgotten-password road',
  isForgetPassword: true,
  // Builds a phone as a person might type it, with a leading zero and a space: 544300001 becomes
  // "054 4300001".
  stored: (phone) => `0${phone.slice(0, 2)} ${phone.slice(2)}`,
  endpoint: 'verify-forget-password',
  // The same typed form is expected unchanged on the wire, and here the phone comes before the
  // code.
  fields: (phone, code) => [['phone', `0${phone.slice(0, 2)} ${phone.slice(2)}`], ['code', code]],
  lands: 'RechangePWPage',
};
const roads = [afterRegistration, forgottenPassword];

/** A customer waiting for the road's code, and the verification page opened for it. */
async function openFor(road: Road): Promise<{ phone: string; code: () => string; customer: NavigatorHandle }> {
  const phone = String(++nextPhone);
  // A reset starts from a confirmed account, while after a registration the account is still
  // unconfirmed and the code is what confirms it.
  const account = createAccount(server.app.db, { type: 'user', phone, password: 'pass-1234', confirmed: road.isForgetPassword });
  const purpose = road.isForgetPassword ? 'reset' : 'verify';
  sendCode(server.app.db, accountById(server.app.db, account.id), purpose);
  // The page has no phone field of its own, so the phone must be in the store before the page
  // opens.
  authForm(get(UserAuthStore)).phone = road.stored(phone);
  // Cleared after the set-up, so that sentTo lists only what the page itself sends.
  server.app.requestLog.clear();
  const customer = openAt('/verify-page', road.isForgetPassword ? new VerifyPageArguments({ isForgetPassword: true }) : undefined);
  await screen.findByLabelText(en.enterCode);
  // The code is handed back as a function, so a call after a resend gives the newest code and not
  // the first one.
  return { phone, code: () => codeFor(server, phone, purpose), customer };
}

const codeInput = () => screen.getByLabelText<HTMLInputElement>(en.enterCode);
/**
 * A query rather than a get, because the tests also need to see the button missing while the store
 * waits.
 */
const confirmButton = () => screen.queryByRole('button', { name: en.confirm });

async function closeDialog() {
  await userEvent.click(within(await dialog()).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe.each(roads)('$name', (road) => {
  it('filling the fourth cell checks the code: one request, then the next page with every earlier page removed', async () => {
    const { phone, code } = await openFor(road);
    await userEvent.type(codeInput(), code());
    await waitFor(() => expect(topScreen()).toBe(road.lands));
    // The whole log is compared, so a second check set off by the same four characters would fail
    // here.
    expect(sentTo(server)).toEqual([[road.endpoint, road.fields(phone, code())]]);
    // "Below" is the page openAt starts on; its absence shows that the history was cleared and not
    // just covered.
    expect(document.querySelector('[data-screen="Below"]')).toBeNull();
    expect(get(UserAuthStore).credentials?.isConfirmed).toBe(true);
    expect(preferences.getString(SESSION_KEY)).not.toBeNull();
  });

  it('a wrong code shows "verifyError", not the back end\'s text; the code stays and the page stays', async () => {
    const { code } = await openFor(road);
    const wrong = wrongCode(code());
    await userEvent.type(codeInput(), wrong);
    const shown = await dialog();
    expect(shown).toHaveTextContent(en.verifyError);
    expect(shown).not.toHaveTextContent('The code is not correct');
    await closeDialog();
    expect(topScreen()).toBe('VerifyPage');
    expect(codeInput().value).toBe(wrong);
    expect(confirmButton()).not.toBeNull();
  });

  it('after a failed check the confirm button checks the code typed so far again', async () => {
    const { phone, code } = await openFor(road);
    // The first check never reaches the server, so it leaves no entry in the request log and the
    // list below holds the retry alone.
    setServerRootForTests('http://127.0.0.1:9/');
    await userEvent.type(codeInput(), code());
    await closeDialog();
    setServerRootForTests(server.root);
    await userEvent.click(confirmButton()!);
    await waitFor(() => expect(topScreen()).toBe(road.lands));
    expect(sentTo(server)).toEqual([[road.endpoint, road.fields(phone, code())]]);
  });

  it('resend sends the phone as stored and nothing is shown; the new code then passes', async () => {
    const log = captureDebugLog();
    try {
      const { phone, code } = await openFor(road);
      const first = code();
      const before = sentCodes(server.app).length;
      await userEvent.click(screen.getByRole('button', { name: en.resendCode }));
      await waitFor(() => expect(sentCodes(server.app).length).toBe(before + 1));
      // The server has the new code before the page has handled the answer. The button coming back
      // shows that the run has ended, so typing can safely start the next one.
      await waitFor(() => expect(confirmButton()).not.toBeNull());
      // Unlike the check after a registration, a resend adds no prefix: the phone goes out exactly
      // as stored on both roads.
      expect(sentTo(server)).toEqual([['resend-phone-verify', [['phone', road.stored(phone)]]]]);
      expect(screen.queryByRole('dialog')).toBeNull();

      await userEvent.type(codeInput(), code());
      await waitFor(() => expect(topScreen()).toBe(road.lands));
      expect(log.lines.join('\n')).not.toContain(code());
      expect(log.lines.join('\n')).not.toContain(first);
    } finally {
      // Capturing must stop even when an expectation throws, hence the finally.
      log.stop();
    }
  });
});

describe('the code input', () => {
  it('typing three characters (letters too) and pressing done checks those three', async () => {
    const { phone } = await openFor(afterRegistration);
    // Three characters do not fill the input, so only the Enter key can have started this check.
    await userEvent.type(codeInput(), 'ab1{Enter}');
    expect(await dialog()).toHaveTextContent(en.verifyError);
    expect(sentTo(server)).toEqual([['phone-verify', [['code', 'ab1'], ['phone', `+966${phone}`]]]]);
    expect(get(UserAuthStore).formData.verifynumber).toBe('ab1');
  });

  it('takes a pasted code as if typed, and at most four characters', async () => {
    const { code } = await openFor(afterRegistration);
    await userEvent.click(codeInput());
    // Six characters are pasted; the input keeps the first four, which are the real code, and
    // drops the "99".
    await userEvent.paste(`${code()}99`);
    await waitFor(() => expect(topScreen()).toBe('StartPage'));
    expect(get(UserAuthStore).formData.verifynumber).toBe(code());
  });

  it('while the check runs the actions wait, and the input still takes typing', async () => {
    const { code } = await openFor(afterRegistration);
    const store = get(UserAuthStore);
    // The real method is bound before the spy replaces it, so the mock can go on to it without
    // calling itself.
    const verify = store.verify.bind(store);
    let release: () => void = () => {};
    // The check hangs on a promise until release is called, which keeps the store waiting for as
    // long as the test needs.
    vi.spyOn(store, 'verify').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)).then(verify));
    await userEvent.type(codeInput(), wrongCode(code()));
    await waitFor(() => expect(confirmButton()).toBeNull());
    expect(screen.queryByRole('button', { name: en.resendCode })).toBeNull();
    await userEvent.type(codeInput(), '{Backspace}');
    // Four characters less one: the input took the key although a check was still open.
    expect(codeInput().value).toHaveLength(3);
    act(() => release());
    await dialog();
  });
});

describe('resend', () => {
  it('a refused resend shows nothing; its text goes to the debug log only', async () => {
    const log = captureDebugLog();
    try {
      await freshStores();
      // Accounts here count up from 544300001, so this number belongs to none of them and the
      // resend is refused.
      authForm(get(UserAuthStore)).phone = '599999999';
      openAt('/verify-page');
      await userEvent.click(await screen.findByRole('button', { name: en.resendCode }));
      // Nothing on the page announces the failure, so the store's state is the thing to wait for.
      await waitFor(() => expect(get(UserAuthStore).runState.status).toBe('error'));
      expect(confirmButton()).not.toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(log.lines.some((l) => l.includes('No account uses this phone number'))).toBe(true);
    } finally {
      log.stop();
    }
  });
});

describe('language', () => {
  it('opening the page in Arabic switches the whole app to English and saves it: after leaving and after a restart too', async () => {
    await freshStores('ar');
    // Proves that Arabic is really in force first; without it the later change to "ltr" would mean
    // nothing.
    expect(document.documentElement.dir).toBe('rtl');
    const customer = openAt('/verify-page');
    expect(await screen.findByRole('heading', { name: en.enterCode })).toBeVisible();
    expect(screen.queryByText(ar.enterCode)).toBeNull();
    expect(document.documentElement.dir).toBe('ltr');
    expect(preferences.getString('locale')).toBe('en');
    act(() => customer.pop());
    expect(currentLanguage()).toBe('en');
    // A restart on an Arabic phone reads the saved choice.
    resetLanguageForTests();
    installCustomerTable();
    // The device offers only Arabic, so English can only come from the saved choice.
    expect(await initLanguage(['ar'])).toBe('en');
  });
});
