import { act, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { latestCode } from '#/server/routes/accounts';
import { courierDocuments } from '#/server/routes/couriers';
import { createAccount } from '#/server/testing';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { courierStack as stack, customerStack, pushCourierShell, renderCourierShell } from '#/mandob/renderCourierShell';
import { VerState } from '../models/VerState';
import { HelperMethods } from '../helpers/HelperMethods';
import { setCourierLocale } from '../helpers/courierLookup';
import { SignUpModel } from '../models/SignUpModel';
import { AuthService } from '../services/AuthService';
import { setPushTokenSource } from '../services/devicePushToken';
import { MandobAuthStore } from './MandobAuthStore';
import { signOutResets } from './signOutResets';
import { testPng } from '#/server/testPictures';

// The store's destination, not the screen under test: the real home screen loads the courier's orders.
vi.mock('#/mandob/ui/screens/HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen">home {index}</p> }));

// The customer main page is another area's screen; here only its arrival on the customer stack matters.
vi.mock('#/presentation/ui/mainPage/MainUserPage', () => ({ MainUserPage: () => <p data-screen="MainUserPage" /> }));


const server = withAppStandIn();
// Both values are set outside the injector, so resetting it does not undo them; they are given
// back once the last test is over.
afterAll(() => {
  setPushTokenSource(null);
  setCourierLocale(null);
});

beforeEach(() => {
  resetInjectorForTests();
  register(AuthService, () => new AuthService());
  register(MandobAuthStore, () => new MandobAuthStore());
  // A fixed token makes the `google_token` field in the requests below predictable.
  setPushTokenSource(() => Promise.resolve('device-token'));
  setCourierLocale('en');
  // The courier shell is placed inside the customer app, because sign-out is expected to remove
  // the whole shell and leave a customer page behind.
  renderCourierShell(<p data-screen="SignUpScreen" />, { inCustomerApp: true });
});

const PNG = new Uint8Array(testPng({ mark: 7 }));
const DOCUMENT_NAMES = ['id-card.png', 'car-card.png', 'car-front.png', 'car-back.png', 'car-right.png', 'car-left.png'];

/**
 * Clears the log first, so entry 0 is the first request of this operation. `act` lets the
 * resulting React updates settle before the stack is read. Paths lose their '/api/' part:
 * '/api/deliveryregister' becomes 'deliveryregister'.
 */
async function wire(op: () => Promise<unknown>) {
  server.app.requestLog.clear();
  await act(op);
  return server.app.requestLog.entries.map((e) => ({ path: e.path.replace('/api/', ''), fields: e.fields, files: e.files, contentType: e.contentType }));
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * A snapshot of the courier's preferences as one object, so that sign-out can be checked as
 * "everything as before except the token".
 */
const courierKeys = () =>
  Object.fromEntries(['api_token', 'id', 'name', 'phone', 'rate', 'personalimage', 'verifynumber', 'google_token'].map((k) => [k, preferences.getString(k)]));

describe('a courier on the stand-in', () => {
  it('registers with documents, verifies, signs out and in again, and resets a forgotten password', async () => {
    // A customer is signed in on the same phone, in Arabic.
    await preferences.setString('Creeds', '{"msg":"success"}');
    await preferences.setString('locale', 'ar');
    // Looked up again at each step: the auth store is itself among the sign-out resets, so an
    // instance held from before would be the discarded one.
    const store = () => get(MandobAuthStore);

    const model = new SignUpModel({
      name: 'Khalid',
      phone: '+966512300001',
      lat: '24.71',
      lng: '46.67',
      address: 'Olaya St',
      nationality: 'Saudi',
      expired_idimage: '2030-05-01',
      initial_licensecard: '2021-01-15',
      expired_licensecard: '2026-01-15',
      plate_number: 'KSA 123',
      idnumber: '1098765432',
      city_id: '1',
      password: 'courier-pass',
      images: DOCUMENT_NAMES.map((name) => new File([PNG], name, { type: 'image/png' })),
    });
    const [registration] = await wire(() => store().signUp(model));
    expect(registration.path).toBe('deliveryregister');
    expect(registration.contentType).toBe('multipart/form-data');
    // Compared as an ordered list of pairs, so a repeated or additional field fails too.
    // `google_token` does not come from the model but from the push token source.
    expect(registration.fields).toEqual([
      ['name', 'Khalid'],
      ['phone', '+966512300001'],
      ['lat', '24.71'],
      ['lng', '46.67'],
      ['address', 'Olaya St'],
      ['nationality', 'Saudi'],
      ['expired_idimage', '2030-05-01'],
      ['initial_licensecard', '2021-01-15'],
      ['expired_licensecard', '2026-01-15'],
      ['plate_number', 'KSA 123'],
      ['idnumber', '1098765432'],
      ['city_id', '1'],
      ['google_token', 'device-token'],
      ['password', 'courier-pass'],
    ]);
    // The six documents share one field name, so only their order and filenames tell them apart.
    // They arrive as octet-stream although the files were created as image/png.
    expect(registration.files.map((f) => [f.field, f.filename, f.mimetype])).toEqual(
      DOCUMENT_NAMES.map((name) => ['image[]', name, 'application/octet-stream']),
    );
    expect(stack()).toEqual(['VerificationCodeScreen']);
    // The courier starts clean; the customer's session and the language stay.
    expect(courierKeys()).toMatchObject({ phone: '+966512300001', api_token: null, name: null });
    expect([preferences.getString('Creeds'), preferences.getString('locale')]).toEqual(['{"msg":"success"}', 'ar']);

    const verifyCode = latestCode(server.app, '512300001', 'verify')!;
    expect((await wire(() => store().verifyPhone(verifyCode, VerState.SignUp)))[0].fields).toEqual([
      ['phone', '+966512300001'],
      ['code', verifyCode],
    ]);
    expect(stack()).toEqual(['SuccessScreen']);
    const signedIn = courierKeys();
    // Verification overwrites the stored phone, '+966512300001' after registration, with the
    // answer's '512300001'. The missing personal image is stored as the text 'null', not as an
    // absent value.
    expect(signedIn).toMatchObject({ name: 'Khalid', phone: '512300001', rate: '0.0', google_token: 'device-token', personalimage: 'null' });
    expect(signedIn.api_token).toMatch(/^[0-9a-f]{64}$/);

    // Its documents come back to it, and to no one else.
    const [idCard] = courierDocuments(server.app.db, Number(signedIn.id));
    const file = await HelperMethods.urlToFile(idCard.image);
    expect(file.name).toMatch(/^\d{1,2}\.png$/);
    expect(await bytesOf(file)).toEqual(PNG);
    // The download depends on the stored token. With another courier's token the same path must
    // answer 404; the first courier's token is put back so that the following steps run as that
    // courier.
    await preferences.setString('api_token', createAccount(server.app.db, { type: 'delivery', phone: '512300002' }).token);
    await expect(HelperMethods.urlToFile(idCard.image)).rejects.toThrow('HTTP 404');
    await preferences.setString('api_token', signedIn.api_token!);

    // Sign-out: only the token goes; the listed stores start over and the customer's session store stays.
    for (const key of signOutResets()) if (key !== MandobAuthStore) register(key, () => ({}));
    register(UserAuthStore, () => ({}) as UserAuthStore);
    // Instances are taken before sign-out so that a later lookup can be compared with them: the
    // listed ones must differ, while the customer's must be the same object.
    const before = signOutResets().map((key) => get(key));
    const customer = get(UserAuthStore);
    await act(() => store().signOut());
    // The courier app goes with its page: the customer main page is the customer app's only page.
    expect(customerStack()).toEqual(['/main-user-page']);
    expect(navigatorOf('courier')).toBeUndefined();
    expect(courierKeys()).toEqual({ ...signedIn, api_token: null });
    signOutResets().forEach((key, i) => expect(get(key)).not.toBe(before[i]));
    expect(get(UserAuthStore)).toBe(customer);

    // Sign-out removed the courier navigator together with its page, so a new shell is needed
    // before the store can open screens again.
    pushCourierShell(<p data-screen="SignInScreen" />);
    const [signIn] = await wire(() => store().signIn('+966512300001', 'courier-pass'));
    expect(signIn.fields).toEqual([
      ['phone', '+966512300001'],
      ['password', 'courier-pass'],
      ['google_token', 'device-token'],
    ]);
    expect(stack()).toEqual(['HomeScreen']);
    expect(preferences.getString('api_token')).toMatch(/^[0-9a-f]{64}$/);

    // The reset, with the number as the reset screen gives it.
    expect((await wire(() => store().sendPhoneforPassword('966512300001')))[0].fields).toEqual([['phone', '966512300001']]);
    expect(stack()).toEqual(['HomeScreen', 'VerificationCodeScreen']);
    // The purpose 'reset' selects the code for the forgotten password, as distinct from the
    // 'verify' code used at registration.
    const resetCode = latestCode(server.app, '512300001', 'reset')!;
    expect((await wire(() => store().verifyForgetPassword(resetCode)))[0].fields).toEqual([
      ['phone', '966512300001'],
      ['code', resetCode],
    ]);
    // Requesting the code pushed a screen on top of home; accepting it leaves the password screen
    // as the only one on the stack.
    expect(stack()).toEqual(['ChangePasswordScreen']);
    expect((await wire(() => store().changePassword('brand-new-pass')))[0].fields).toEqual([
      ['new_pass', 'brand-new-pass'],
      ['confirm_pass', 'brand-new-pass'],
      // The accepted code signed the courier in, which stored the answer's own form of the number.
      ['phone', '512300001'],
    ]);
    expect(stack()).toEqual(['HomeScreen']);
    // Signing in through a separate service instance proves that the server took the new password,
    // without touching the store under test.
    expect((await new AuthService().signIn('+966512300001', 'brand-new-pass')).msg).toBe('success');
  });

  it('shows a refused sign-in as the network error at the bottom in the default colours and stays', async () => {
    // The store handles the refusal itself: this await resolves, and the failure shows only in the
    // alert.
    await act(() => get(MandobAuthStore).signIn('+966512300009', 'wrong-pass'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('error');
    expect(alert).toHaveTextContent('network error');
    expect(alert.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
    expect(stack()).toEqual(['/']);
    // Together with the unchanged root entry, this shows that no screen was pushed.
    expect(navigatorOf('courier')?.canPop()).toBe(false);
  });
});
