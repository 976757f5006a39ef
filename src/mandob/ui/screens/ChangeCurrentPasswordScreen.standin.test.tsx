import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { verifyPassword } from '#/server/security';
import { createAccount } from '#/server/testing';
import { register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AccountService } from '#/mandob/core/services/AccountService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { CHANGE_DEBOUNCE_MS, ChangeCurrentPasswordScreen } from './ChangeCurrentPasswordScreen';

// The real home screen is replaced by a bare marker, so its own loading and dependencies play no
// part in these tests.
vi.mock('./HomeScreen', () => ({ HomeScreen: () => <p data-screen="HomeScreen" /> }));

const OLD = 'omar-pass-1';
const SHORT = 'password is less than 8 digits';
const DIFFERENT = 'passwords does not match';

/**
 * Counts up with each test, so no two accounts made here share a phone: the first is 500000500,
 * the next 500000501.
 */
let phones = 500000500;
let courierId: number;

const server = withAppStandIn();
afterAll(() => {
  setCourierLocale(null);
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The reset has to precede the registrations, or it would drop them. It also keeps a store with
  // a pending debounce from passing into the next test.
  resetInjectorForTests();
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  setCourierLocale('en');
  const courier = createAccount(server.app.db, { type: 'delivery', phone: String(phones++), password: OLD });
  courierId = courier.id;
  // The token is stored before the shell is rendered, so the requests the page causes go out as
  // this courier.
  await preferences.setString('api_token', courier.token);
  // The page is opened from the personal data screen; what lies under it does not matter here.
  renderCourierShell(<p data-screen="AccountScreen" />);
  act(() => void navigatorOf('courier')!.push(<p data-screen="PersonalDataScreen" />, { name: 'PersonalDataScreen' }));
  act(() => void navigatorOf('courier')!.push(<ChangeCurrentPasswordScreen />, { name: 'ChangeCurrentPasswordScreen' }));
  // Cleared last, so that requests made while the pages were opened do not count among those a
  // test examines.
  server.app.requestLog.clear();
});
// A test that never reaches afterTheWait still has fake timers here, and this gives the real ones
// back.
afterEach(() => vi.useRealTimers());

/**
 * Queries are limited to this page because the pages under it in the stack may still be in the
 * document.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-screen="ChangeCurrentPasswordScreen"]')!);
const field = (hint: string) => page().getByPlaceholderText(hint, { exact: true });
const HINTS = ['old password', 'new password', 'confirm new password'];
/**
 * Texts are matched to the fields by position, in the order of HINTS: old, new, repeat.
 */
const fill = (texts: string[]) => texts.forEach((text, i) => fireEvent.change(field(HINTS[i]), { target: { value: text } }));
const confirm = () => fireEvent.click(page().getByRole('button', { name: 'confirm' }));
/** The message under each field, in screen order; null where there is none. */
const messages = () => HINTS.map((hint) => field(hint).closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')?.textContent ?? null);
const sent = () => server.app.requestLog.to('/api/editpass');

/** Lets the debounce end, then waits (on the real clock) for the answer to be handled. */
async function afterTheWait() {
  // Advancing inside act lets the timer fire, the request start and the resulting state changes be
  // applied.
  await act(() => vi.advanceTimersByTimeAsync(CHANGE_DEBOUNCE_MS));
  // The switch has to come after the debounce has fired. Earlier, the pending fake timer would be
  // left behind and nothing would be sent; later, waitFor could not rely on real time for its
  // polling.
  vi.useRealTimers();
  await waitFor(() => expect(screen.getByRole('alert')).toBeInTheDocument(), { timeout: 5000 });
  const alert = screen.getByRole('alert');
  const [title, message] = [...alert.querySelectorAll('.MuiTypography-root')].map((t) => t.textContent);
  // The position is read from the class of the Snackbar around the alert, so anything other than
  // top centre is reported as bottom.
  return { title, message, at: alert.closest('.MuiSnackbar-anchorOriginTopCenter') ? 'top' : 'bottom' };
}

describe('ChangeCurrentPasswordScreen', () => {
  // The repeat is compared with the last accepted new password. With "short" typed twice the new
  // one is refused, so the repeat differs from what was accepted and gets its own message. With
  // nothing typed, the repeat equals the starting value and shows none.
  it.each([
    ['a seven-character old password', ['omar-pa', 'new-pass-22', 'new-pass-22'], [SHORT, null, null]],
    ['a short new password', [OLD, 'short', 'short'], [null, SHORT, DIFFERENT]],
    ['a repeat that differs', [OLD, 'new-pass-22', 'new-pass-23'], [null, null, DIFFERENT]],
    ['nothing typed', ['', '', ''], [SHORT, SHORT, null]],
  ])('with %s shows the rules only after "confirm", and sends nothing', async (_case, texts, expected) => {
    fill(texts);
    // Filling alone must not reveal a message; the checks run on confirm.
    expect(messages()).toEqual([null, null, null]);
    confirm();
    expect(messages()).toEqual(expected);
    // Twice the debounce is waited, so a wrongly scheduled request would have had time to appear
    // in the log.
    await act(() => vi.advanceTimersByTimeAsync(CHANGE_DEBOUNCE_MS * 2));
    expect(sent()).toEqual([]);
  });

  it('hides the three texts until a lock is tapped, which shows them all', () => {
    const types = () => HINTS.map((hint) => field(hint).getAttribute('type'));
    expect(types()).toEqual(['password', 'password', 'password']);
    const locks = page().getAllByRole('button', { name: 'show passwords' });
    expect(locks).toHaveLength(3);
    // The third lock shows the texts and the first hides them again, which proves that the buttons
    // share one flag.
    fireEvent.click(locks[2]);
    expect(types()).toEqual(['text', 'text', 'text']);
    fireEvent.click(locks[0]);
    expect(types()).toEqual(['password', 'password', 'password']);
  });

  it('changes the password 1.5 s after the last tap, then goes back to the personal data with the news', async () => {
    fill([OLD, 'new-pass-22', 'new-pass-22']);
    confirm();
    // The second tap comes at 1000 ms and restarts the wait. At 1499 ms after it, which is 2499 ms
    // after the first, nothing may have been sent; without the restart a request would have left
    // at 1500 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    confirm();
    await act(() => vi.advanceTimersByTimeAsync(CHANGE_DEBOUNCE_MS - 1));
    expect(sent()).toEqual([]);
    expect(await afterTheWait()).toEqual({ title: 'done', message: 'Change password successfully', at: 'top' });
    // Exactly one request is expected, authorized, with only the old and the new password: the
    // repeat stays on the page.
    expect(sent().map((r) => [r.authorization, r.fields])).toEqual([
      [
        true,
        [
          ['old_password', OLD],
          ['password', 'new-pass-22'],
        ],
      ],
    ]);
    // The password page has been removed and the page that opened it is on top again.
    expect(courierStack()).toEqual(['/', 'PersonalDataScreen']);
    // The stored hash is read straight from the database, so the test does not rely on the success
    // banner alone.
    const hash = server.app.db.prepare('SELECT password_hash FROM accounts WHERE id = ?').pluck().get(courierId) as string;
    expect(await verifyPassword('new-pass-22', hash)).toBe(true);
  });

  // The stand-in refuses with a "fail" envelope, which the back-end client turns into a failure: the courier
  // sees it as the store's standard one.
  it('with a wrong old password changes nothing, says so and stays', async () => {
    // This old password has 11 characters and passes the length rule, so only the server can
    // refuse it.
    fill(['not-my-pass', 'new-pass-22', 'new-pass-22']);
    confirm();
    expect(await afterTheWait()).toEqual({ title: 'error', message: 'network error', at: 'bottom' });
    expect(sent()).toHaveLength(1);
    expect(courierStack()).toEqual(['/', 'PersonalDataScreen', 'ChangeCurrentPasswordScreen']);
    const hash = server.app.db.prepare('SELECT password_hash FROM accounts WHERE id = ?').pluck().get(courierId) as string;
    // The old password still matches the stored hash, so the refused request left the account as
    // it was.
    expect(await verifyPassword(OLD, hash)).toBe(true);
  });

  it('a refusal the back end answers as such shows "Wrong password" at the top, and the page stays', async () => {
    const changePassword = vi.fn(() => Promise.resolve(false));
    // Registering after the page has been rendered works because the page asks the injector for
    // the store at the tap, not while rendering.
    register(MandobAccountStore, () => new MandobAccountStore({ changePassword } as unknown as AccountService));
    fill(['not-my-pass', 'new-pass-22', 'new-pass-22']);
    confirm();
    expect(await afterTheWait()).toEqual({ title: 'error', message: 'Wrong password', at: 'top' });
    // The stub receives the old password first and the new one second, once, without the repeat.
    expect(changePassword.mock.calls).toEqual([['not-my-pass', 'new-pass-22']]);
    expect(courierStack()).toEqual(['/', 'PersonalDataScreen', 'ChangeCurrentPasswordScreen']);
  });

  it('reads in Arabic', () => {
    act(() => setCourierLocale('ar'));
    expect(page().getByRole('heading', { name: 'تغيير كلمة السر' })).toBeVisible();
    for (const hint of ['كلمة السر القديمة', 'كلمة السر الجديدة', 'تأكيد كلمة السر الجديدة']) expect(field(hint)).toBeVisible();
    fireEvent.click(page().getByRole('button', { name: 'تأكيد' }));
    // Two messages and not three: the old and new fields are too short, while the untouched repeat
    // matches the untouched new password.
    expect(page().getAllByText('كلمة السر لا تقل عن 8 خانات')).toHaveLength(2);
  });
});
