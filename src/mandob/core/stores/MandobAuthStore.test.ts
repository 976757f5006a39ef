/*
 * Drives MandobAuthStore through a mocked AuthService and records what the courier would see. The
 * navigator and overlay modules are replaced by recorders that write into the shared `seen`
 * object, which is emptied before every test. Setup registers the service, the store and the page
 * table in a fresh injector; a test then arranges the service's answer, takes the store from the
 * injector and compares the recorded pages and snackbars. The service has to be registered before
 * the store is first requested, because the store looks it up while being constructed. Later
 * groups cover timing, the loading flag and which stores a sign-out starts over.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { JsonObject } from '#/core/records';
import { get, register, resetInjectorForTests, type Key } from '#/platform/injector';
import type { PageOptions, RoutePredicate } from '#/platform/navigator';
import type { SnackbarOptions } from '#/platform/overlays';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { HomeAppBarStore } from '#/presentation/ui/mainPage/HomeAppBarStore';
import { VerState } from '../models/VerState';
import { setCourierLocale } from '../helpers/courierLookup';
import { SignUpModel } from '../models/SignUpModel';
import { AuthService } from '../services/AuthService';
import { MandobAccountStore } from './MandobAccountStore';
import { setPushTokenSource } from '../services/devicePushToken';
import { MandobAuthStore } from './MandobAuthStore';
import { signOutResets } from './signOutResets';
import { CourierPages } from './CourierPages';
import { CourierPageTable } from '#/mandob/ui/screens/CourierPageTable';

/**
 * Tells apart not only how a page was opened but on which navigator: `replaceAll` is the courier's
 * stack, `replaceCustomerApp` the customer's.
 */
type Mode = 'replaceAll' | 'replaceCurrent' | 'push' | 'replaceCustomerApp';
interface Opened {
  mode: Mode;
  name: string | undefined;
  props: Record<string, unknown>;
}

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories write to has to be
 * hoisted with them.
 */
const seen = vi.hoisted(() => ({ opened: [] as Opened[], snackbars: [] as SnackbarOptions[] }));

// The customer main page is another area's; only its place on the stack matters here.
vi.mock('#/presentation/ui/mainPage/MainUserPage', () => ({ MainUserPage: () => null }));
vi.mock('#/platform/overlays', () => ({ showSnackbar: (o: SnackbarOptions) => seen.snackbars.push(o) }));
vi.mock('#/platform/navigator', () => {
  const record = (mode: Opened['mode'], page: ReactNode, opts?: PageOptions) => {
    // Props are read from the unrendered element, so no screen is ever mounted; a page that is not
    // an element is recorded with empty props.
    const props = isValidElement(page) ? ((page as ReactElement).props as Record<string, unknown>) : {};
    seen.opened.push({ mode, name: opts?.name, props });
  };
  // "Replace all" keeps no page below.
  const replacingAll = (mode: Mode) => (page: ReactNode, predicate: RoutePredicate, opts?: PageOptions) => {
    // A predicate that answers true would keep that route. Inside an operation with a catch this
    // error turns into a failure snackbar, so the row then fails on a missing page rather than on
    // this message.
    if (predicate({ name: '/' })) throw new Error('kept a page');
    record(mode, page, opts);
  };
  const handle = {
    pushAndRemoveUntil: replacingAll('replaceAll'),
    replace: (page: ReactNode, opts?: PageOptions) => record('replaceCurrent', page, opts),
    push: (page: ReactNode, opts?: PageOptions) => {
      record('push', page, opts);
      return Promise.resolve(undefined);
    },
  };
  const customer = { pushAndRemoveUntil: replacingAll('replaceCustomerApp') };
  // Any other id gives undefined, just as if that app were not open.
  return { navigatorOf: (id: string) => ({ courier: handle, customer })[id], useNavigator: () => handle };
});

/**
 * Mapping over the service's own keys makes the type checker demand a mock for each public method,
 * so a method added to AuthService has to be added to `beforeEach` too.
 */
type Fake = { [K in keyof AuthService]: Mock<(...args: never[]) => unknown> };

let service: Fake;
const success = (data: unknown = {}): JsonObject => ({ msg: 'success', data });
/**
 * The capital letter matters: the store does not take 'Success' as accepted and goes on to read
 * `data`, which is how the rows reach the refusal branches.
 */
const caseVariant = (data: unknown): JsonObject => ({ msg: 'Success', data });
/**
 * A function rather than a ready promise, so the rejection comes into being only when the store
 * calls the service and is there to handle it.
 */
const refused = () => Promise.reject(new Error('refused'));

beforeEach(() => {
  resetInjectorForTests();
  seen.opened.length = 0;
  seen.snackbars.length = 0;
  // The rows compare English texts, so the lookup needs a locale; without one it would answer with
  // keys.
  setCourierLocale('en');
  setPushTokenSource(() => Promise.resolve('device-token'));
  // New mocks for each test, so neither answers nor call records carry over. A method left
  // unarranged returns undefined.
  service = {
    signIn: vi.fn(),
    signUp: vi.fn(),
    verifyPhone: vi.fn(),
    verifyForgetPassword: vi.fn(),
    resendPhoneVerify: vi.fn(),
    requestForgetPasswordVerification: vi.fn(),
    setNewPassword: vi.fn(),
    isSignedin: vi.fn(),
    signOut: vi.fn(),
    _storeData: vi.fn(),
  };
  register(AuthService, () => service as unknown as AuthService);
  // The real store is built by the injector, because the sign-out tests must see whether a later
  // `get` returns the same instance or a new one.
  register(MandobAuthStore, () => new MandobAuthStore());
  register(CourierPages, () => new CourierPageTable());
});

// The token source and the locale have their own setters, so they are put back here instead of
// relying on the injector reset.
afterEach(() => {
  setPushTokenSource(null);
  setCourierLocale(null);
});

/**
 * No single field identifies a look: `main` and `default` share the position, `plain` and
 * `default` the background. `default` sets no text colour.
 */
const looks = {
  main: { position: 'bottom', color: '#FFFFFF', background: 'rgba(64, 5, 5, 0.8)' },
  plain: { position: 'top', color: '#FFFFFF', background: 'rgba(158, 158, 158, 0.2)' },
  default: { position: 'bottom', color: undefined, background: 'rgba(158, 158, 158, 0.2)' },
} as const;

/**
 * A missing `open` or `snackbar` is itself an expectation that none appeared, so `{}` means the
 * operation ends silently. Props left out of `open` stand for a page with no props.
 */
type Expected = { open?: [Mode, string, Record<string, unknown>?]; snackbar?: [keyof typeof looks, string, string] };

const home: Expected = { open: ['replaceAll', 'HomeScreen', { index: 0 }] };
const standardFailure: Expected = { snackbar: ['main', 'error', 'network error'] };

/**
 * Each row holds the case name, the service's answer, the call and the outcome. For example, data
 * `{ phone: 1 }` is neither text nor list, so the store throws while reading it and its own catch
 * shows the `default` look; 'other' names neither known word, so nothing happens.
 */
const rows: [string, (s: Fake) => void, (store: MandobAuthStore) => Promise<void>, Expected][] = [
  ['signIn accepted', (s) => s.signIn.mockResolvedValue(success()), (st) => st.signIn('+966512345678', 'pw'), home],
  ['signIn, data naming the phone', (s) => s.signIn.mockResolvedValue(caseVariant('wrong phone')), (st) => st.signIn('p', 'pw'), { snackbar: ['main', 'error', 'wrong phone or password'] }],
  ['signIn, account not activated', (s) => s.signIn.mockResolvedValue(caseVariant(['activ'])), (st) => st.signIn('p', 'pw'), { open: ['replaceAll', 'VerificationCodeScreen', { verState: VerState.SignUp, phone: '' }] }],
  ['signIn, other data', (s) => s.signIn.mockResolvedValue(caseVariant('other')), (st) => st.signIn('p', 'pw'), {}],
  ['signIn, data of another kind', (s) => s.signIn.mockResolvedValue(caseVariant({ phone: 1 })), (st) => st.signIn('p', 'pw'), { snackbar: ['default', 'error', 'network error'] }],
  ['signIn refused', (s) => s.signIn.mockImplementation(refused), (st) => st.signIn('p', 'pw'), { snackbar: ['default', 'error', 'network error'] }],
  ['signUp registered', (s) => s.signUp.mockResolvedValue(true), (st) => st.signUp(new SignUpModel()), { open: ['replaceCurrent', 'VerificationCodeScreen', { verState: VerState.SignUp, phone: '' }] }],
  ['signUp not registered', (s) => s.signUp.mockResolvedValue(false), (st) => st.signUp(new SignUpModel()), { snackbar: ['main', 'error', 'phone already exists'] }],
  ['signUp refused', (s) => s.signUp.mockImplementation(refused), (st) => st.signUp(new SignUpModel()), standardFailure],
  ['verifyPhone after sign-up', (s) => s.verifyPhone.mockResolvedValue(true), (st) => st.verifyPhone('1234', VerState.SignUp), { open: ['replaceAll', 'SuccessScreen'] }],
  ['verifyPhone after a reset request', (s) => s.verifyPhone.mockResolvedValue(true), (st) => st.verifyPhone('1234', VerState.ForgetPassword), { open: ['replaceAll', 'ChangePasswordScreen'] }],
  ['verifyPhone after a phone change', (s) => s.verifyPhone.mockResolvedValue(true), (st) => st.verifyPhone('1234', VerState.ChangePhone), home],
  ['verifyPhone not accepted', (s) => s.verifyPhone.mockResolvedValue(false), (st) => st.verifyPhone('1234', VerState.SignUp), { snackbar: ['plain', 'error', 'wrong verification code '] }],
  ['verifyPhone refused', (s) => s.verifyPhone.mockImplementation(refused), (st) => st.verifyPhone('1234', VerState.SignUp), standardFailure],
  ['verifyForgetPassword accepted', (s) => s.verifyForgetPassword.mockResolvedValue(true), (st) => st.verifyForgetPassword('1234'), { open: ['replaceAll', 'ChangePasswordScreen'] }],
  ['verifyForgetPassword not accepted', (s) => s.verifyForgetPassword.mockResolvedValue(false), (st) => st.verifyForgetPassword('1234'), { snackbar: ['plain', 'error', 'wrong verification code '] }],
  ['verifyForgetPassword refused', (s) => s.verifyForgetPassword.mockImplementation(refused), (st) => st.verifyForgetPassword('1234'), standardFailure],
  ['sendPhoneforPassword accepted', (s) => s.requestForgetPasswordVerification.mockResolvedValue(true), (st) => st.sendPhoneforPassword('966512345678'), { open: ['push', 'VerificationCodeScreen', { verState: VerState.ForgetPassword, phone: '' }] }],
  ['sendPhoneforPassword not accepted', (s) => s.requestForgetPasswordVerification.mockResolvedValue(false), (st) => st.sendPhoneforPassword('966'), { snackbar: ['plain', 'error', 'wrong phone'] }],
  ['sendPhoneforPassword refused', (s) => s.requestForgetPasswordVerification.mockImplementation(refused), (st) => st.sendPhoneforPassword('966'), standardFailure],
  ['reSend accepted', (s) => s.resendPhoneVerify.mockResolvedValue(success()), (st) => st.reSend(''), { snackbar: ['main', 'done', 'wait for verification code'] }],
  ['reSend, data naming the phone', (s) => s.resendPhoneVerify.mockResolvedValue(caseVariant({ phone: ['unknown'] })), (st) => st.reSend(''), { snackbar: ['main', 'error', 'wrong phone'] }],
  ['reSend, other data', (s) => s.resendPhoneVerify.mockResolvedValue(caseVariant(null)), (st) => st.reSend(''), { snackbar: ['main', 'error', 'wrong verification code '] }],
  ['reSend refused', (s) => s.resendPhoneVerify.mockImplementation(refused), (st) => st.reSend(''), standardFailure],
  ['changePassword accepted', (s) => s.setNewPassword.mockResolvedValue(true), (st) => st.changePassword('new-pass'), home],
  ['changePassword not accepted', (s) => s.setNewPassword.mockResolvedValue(false), (st) => st.changePassword('new-pass'), { snackbar: ['plain', 'error', 'impossible to happen'] }],
  ['changePassword refused', (s) => s.setNewPassword.mockImplementation(refused), (st) => st.changePassword('new-pass'), standardFailure],
  ['signOut with a token', (s) => s.signOut.mockResolvedValue(true), (st) => st.signOut(), { open: ['replaceCustomerApp', '/main-user-page'] }],
  ['signOut without a token', (s) => s.signOut.mockResolvedValue(false), (st) => st.signOut(), { snackbar: ['plain', 'error', 'this is impossible to happen'] }],
];

describe('MandobAuthStore outcomes', () => {
  it.each(rows)('%s', async (_case, arrange, act, expected) => {
    arrange(service);
    await act(get(MandobAuthStore));
    // The whole record is compared, so a second page opened by mistake fails the row as well.
    expect(seen.opened).toEqual(expected.open ? [{ mode: expected.open[0], name: expected.open[1], props: expected.open[2] ?? {} }] : []);
    if (!expected.snackbar) {
      expect(seen.snackbars).toEqual([]);
      return;
    }
    const [look, title, message] = expected.snackbar;
    expect(seen.snackbars).toHaveLength(1);
    const shown = seen.snackbars[0];
    // Duration and host are the same for every look, so they are checked here once instead of
    // being repeated in `looks`.
    expect({ title: shown.title, message: shown.message, durationMs: shown.durationMs, host: shown.host }).toEqual({ title, message, durationMs: 3000, host: 'courier' });
    expect({ position: shown.position, color: shown.color, background: shown.background }).toEqual(looks[look]);
  });

  // These two operations have no catch of their own. The `checkSignIn` case really waits its 500
  // ms, since the clock is not faked here.
  it.each([
    ['checkSignIn', (st: MandobAuthStore) => st.checkSignIn(), (s: Fake) => s.isSignedin.mockRejectedValue(new Error('store'))],
    ['signOut', (st: MandobAuthStore) => st.signOut(), (s: Fake) => s.signOut.mockRejectedValue(new Error('store'))],
  ])('%s lets a failure reach the caller', async (_case, act, arrange) => {
    arrange(service);
    const before = get(MandobAuthStore);
    await expect(act(before)).rejects.toThrow('store');
    expect(seen.snackbars).toEqual([]);
    // The same instance coming back shows that the rejection left `signOut` before its reset loop.
    expect(get(MandobAuthStore)).toBe(before);
  });
});

describe('checkSignIn', () => {
  // Done in a hook so that the real clock returns even when an assertion fails midway.
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 'HomeScreen'],
    [false, 'SignInScreen'],
  ])('signed in %s opens %s in place of every screen, after 500 ms', async (signedIn, screen) => {
    // The fake clock has to be in place before `checkSignIn` calls `setTimeout`; otherwise the
    // real timer would be used.
    vi.useFakeTimers();
    service.isSignedin.mockResolvedValue(signedIn);
    const done = get(MandobAuthStore).checkSignIn();
    // One millisecond short of the limit nothing may be open; the next one brings the total to 500
    // and fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(seen.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the signed-in lookup, so the page is certain to be recorded only once
    // the operation has finished.
    await done;
    expect(seen.opened.map((o) => [o.mode, o.name])).toEqual([['replaceAll', screen]]);
  });
});

describe('signUp', () => {
  // A null outcome stands for a sign-up that fails before the service is asked, because the token
  // source rejects.
  it.each<[string, (() => Promise<boolean>) | null]>([
    ['registered', () => Promise.resolve(true)],
    ['not registered', () => Promise.resolve(false)],
    ['refused', refused],
    ['no push token obtainable', null],
  ])('holds loading while it runs and clears it after: %s', async (_case, outcome) => {
    const store = get(MandobAuthStore);
    const during: boolean[] = [];
    if (outcome) {
      service.signUp.mockImplementation(() => {
        // Samples the flag from inside the service call, the moment at which a screen would be
        // showing its progress.
        during.push(store.loading);
        return outcome();
      });
    } else {
      setPushTokenSource(() => Promise.reject(new Error('messaging')));
    }
    const running = store.signUp(new SignUpModel());
    // Checked without awaiting: the flag has to be set in the synchronous part of `signUp`, before
    // the first await.
    expect(store.loading).toBe(true);
    await running;
    expect(store.loading).toBe(false);
    expect(during).toEqual(outcome ? [true] : []);
  });

  // A null token is not skipped: it overwrites the 'stale' value the model came with.
  it('puts the push token into the model as it comes', async () => {
    setPushTokenSource(() => Promise.resolve(null));
    service.signUp.mockResolvedValue(true);
    const model = new SignUpModel({ google_token: 'stale' });
    await get(MandobAuthStore).signUp(model);
    expect(service.signUp).toHaveBeenCalledWith(model);
    expect(model.google_token).toBeNull();
  });
});

describe('signOut resets', () => {
  // Stores that must survive a courier sign-out; adding one of them to `signOutResets` breaks the
  // test below.
  const kept: Key<unknown>[] = [UserAuthStore, HomeAppBarStore, MandobAccountStore];

  it('drops the instance of every store on the list and keeps the customer session, tab and courier account', async () => {
    // Plain objects are enough because only identity is compared, and each factory call makes a
    // new one. MandobAuthStore keeps its real registration, since it performs the sign-out.
    for (const key of [...signOutResets(), ...kept]) if (key !== MandobAuthStore) register(key, () => ({}));
    // Instances have to exist before the sign-out, or there would be nothing to compare the later
    // ones with. The auth store is among them, so it drops itself.
    const before = signOutResets().map((key) => get(key));
    const keptBefore = kept.map((key) => get(key));
    service.signOut.mockResolvedValue(true);
    await get(MandobAuthStore).signOut();
    signOutResets().forEach((key, i) => expect(get(key)).not.toBe(before[i]));
    kept.forEach((key, i) => expect(get(key)).toBe(keptBefore[i]));
    expect(get(MandobAuthStore).loading).toBe(false);
  });

  // An answer of false is not a failure: the operation completes with a snackbar and the store
  // stays in place.
  it('resets nothing when no courier was signed in', async () => {
    const store = get(MandobAuthStore);
    service.signOut.mockResolvedValue(false);
    await store.signOut();
    expect(get(MandobAuthStore)).toBe(store);
  });
});

describe('signOutResets', () => {
  it('names exactly the eight stores a courier sign-out starts over', () => {
    // The comparison covers order as well as names, so reordering the list fails it too.
    expect(signOutResets().map((key) => key.name)).toEqual([
      'MandobAuthStore',
      'UserAccountStore',
      'OrderStore',
      'RestaurantsStore',
      'SettingStore',
      'ComingOrdersStore',
      'OrdersStore',
      'NotificationsStore',
    ]);
  });
});
