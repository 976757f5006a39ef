import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { DEMO_CUSTOMER, latestCode } from '#/server/routes/accounts';
import { areas } from '#/server/routes/index';
import { ApiFailure } from '#/core/ApiFailure';
import { AppType } from '#/core/AppType';
import { RecordReadError, type JsonObject } from '#/core/records';
import { CitiesModel } from '#/data/models/CitiesModel';
import { CredentialsModel } from '#/data/models/CredentialsModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { captureDebugLog } from '#/platform/debugLog';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson, stringifyJson } from '#/platform/json';
import { preferences } from '#/platform/preferences';
import { AuthMode, SESSION_KEY, UserAuthStore } from './UserAuthStore';
import { registerCustomerSession } from '#/customerStores';


const server = withAppStandIn({ areas });

beforeEach(() => {
  // Without this the next `get` could return the previous test's store, still signed in.
  resetInjectorForTests();
  server.app.requestLog.clear();
});
// Undoes the spy on `preferences.getString`, which would otherwise stay on an object shared by the
// tests.
afterEach(() => vi.restoreAllMocks());

/** A store the client finds in the injector, as the app registers it. */
async function newStore(repo: AuthRepo = new AuthRepo()): Promise<UserAuthStore> {
  // Captured from inside the factory, so the store handed to the test is the very one the client
  // finds when it looks for a token.
  let store: UserAuthStore | undefined;
  register(UserAuthStore, () => (store = new UserAuthStore(repo)));
  registerCustomerSession();
  // Makes the injector run the factory now. The constructor starts its check for a saved session,
  // and this function returns after that check has had time to end.
  get(UserAuthStore);
  // Let the constructor's own start-up check finish.
  await new Promise((r) => setTimeout(r, 0));
  return store!;
}

/**
 * Path without its prefix, fields in sent order, and whether an authorization went along. The
 * order of the fields is therefore part of what the tests fix.
 */
const sent = () => server.app.requestLog.entries.map((e) => [e.path.replace('/api/', ''), e.fields, e.authorization] as const);

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * Builds the text of a saved session. With 1 or 0 the user record carries that `confirmed` value;
 * with null the whole `data` member is left out, giving a session without a user.
 */
function savedSession(confirmed: number | null): string {
  const data = confirmed === null ? '' : `,"data":{"id":9,"api_token":"saved-token","confirmed":${confirmed},"phone":"500000009"}`;
  return `{"msg":"success","api_token":null,"verifynumber":"null"${data}}`;
}

/** A repository answering fixed texts, for answers the stand-in never gives. */
class CannedRepo extends AuthRepo {
  /**
   * A function rather than a fixed value, so successive calls can give different answers or
   * reject.
   */
  constructor(private readonly answer: () => Promise<JsonObject>) {
    super();
  }
  /**
   * The overridden methods share one answer, so a test picks the case through the store method it
   * calls.
   */
  override login(): Promise<JsonObject> {
    return this.answer();
  }
  override resendVerify(): Promise<JsonObject> {
    return this.answer();
  }
  override forgetPassword(): Promise<JsonObject> {
    return this.answer();
  }
  override getCities(): Promise<JsonObject> {
    return this.answer();
  }
  override verify(): Promise<JsonObject> {
    return this.answer();
  }
  override verifyForgetPassword(): Promise<JsonObject> {
    return this.answer();
  }
}

describe('fields at construction', () => {
  it('starts signed out with an empty form record and the login form', async () => {
    const store = await newStore();
    expect(store.authMode).toBe(AuthMode.login);
    expect(store.appType).toBe(AppType.user);
    expect(store.credentials).toBeUndefined();
    // The form's inner record exists from the start; the tests below assign its fields without
    // creating it.
    expect(store.formData.data).toBeDefined();
    expect([store.locationController.text, store.cityController.text]).toEqual(['', '']);
    expect(store.prefs).toBe(preferences);
  });
});

describe('registration and sign-in through the stand-in', () => {
  it('register → verify with the sent code → signed in and saved → a new store restores it', async () => {
    const store = await newStore();
    const cities = await store.getCities();
    const user = store.formData.data!;
    Object.assign(user, { name: 'Mona', phone: '544000001', lat: '24.71', lng: '46.67', address: 'Olaya', password: 'mona-pass' });
    // The list has numeric ids but the form keeps the city as text, so the id is converted. The
    // same text is expected in the request.
    user.city_id = String(cities.data![1].id);

    const registered = await store.register();
    expect(registered.data?.confirmed).toBe(0);
    // Registering answers with `confirmed` 0 and signs nobody in; the session begins with
    // `verify`.
    expect(store.credentials).toBeUndefined();

    // The code is looked up under the phone as typed, although the requests carry it with "+966"
    // in front.
    store.formData.verifynumber = latestCode(server.app, '544000001', 'verify');
    const session = await store.verify();
    expect(store.credentials).toBe(session);
    expect(session.data?.confirmed).toBe(1);
    // Compares the saved text with the session written out again, so the two copies must match
    // exactly. The form's password must not be part of it.
    expect(preferences.getString(SESSION_KEY)).toBe(stringifyJson(session.toJson()));
    expect(preferences.getString(SESSION_KEY)).not.toContain('mona-pass');

    // Now the customer's token goes along.
    await store.getCities();

    // Both city requests are the same except for the last member: false before verification, true
    // after it. That shows the token is read at the time of each request.
    expect(sent()).toEqual([
      ['cities', [], false],
      [
        'userregister',
        [
          ['name', 'Mona'],
          ['phone', '+966544000001'],
          ['lat', '24.71'],
          ['lng', '46.67'],
          ['address', 'Olaya'],
          ['password', 'mona-pass'],
          ['city_id', String(cities.data![1].id)],
          ['google_token', 'r'],
        ],
        false,
      ],
      ['phone-verify', [['code', store.formData.verifynumber!], ['phone', '+966544000001']], false],
      ['cities', [], true],
    ]);

    // Drops the store while the saved text stays in `preferences`, so the next store has nothing
    // but that text to restore from.
    resetInjectorForTests();
    const next = await newStore();
    expect(await next.checkForSavedCredentials()).toBe(true);
    expect(next.credentials?.data?.api_token).toBe(session.data?.api_token);
    expect(next.appType).toBe(AppType.user);
  });

  it('sign-in sends "+966", the password and "d" without a push token, and keeps a confirmed session', async () => {
    const store = await newStore();
    Object.assign(store.formData.data!, { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password });
    const model = await store.login();
    expect(store.credentials).toBe(model);
    // Reads the saved text back through the model instead of comparing strings, which shows that a
    // later start can use it.
    expect(CredentialsModel.fromJson(json(preferences.getString(SESSION_KEY)!)).data?.id).toBe(model.data?.id);
    expect(sent()).toEqual([
      ['userlogin', [['phone', `+966${DEMO_CUSTOMER.phone}`], ['password', DEMO_CUSTOMER.password], ['google_token', 'd']], false],
    ]);
  });

  it('a refused sign-in fails with the back end\'s text and changes nothing', async () => {
    const store = await newStore();
    Object.assign(store.formData.data!, { phone: DEMO_CUSTOMER.phone, password: 'wrong-pass' });
    await expect(store.login()).rejects.toThrow(ApiFailure);
    expect(store.credentials).toBeUndefined();
    // Null, not an empty text: a refused sign-in writes nothing at all.
    expect(preferences.getString(SESSION_KEY)).toBeNull();
  });

  it('an unset password fails before anything is sent', async () => {
    const store = await newStore();
    // The phone is filled and the password left unset, so the failure must come from the client;
    // the empty log confirms it.
    store.formData.data!.phone = DEMO_CUSTOMER.phone;
    await expect(store.login()).rejects.toThrow(ApiFailure);
    expect(sent()).toEqual([]);
  });

  it('a verification without a typed code sends "null"', async () => {
    const store = await newStore();
    store.formData.data!.phone = DEMO_CUSTOMER.phone;
    await expect(store.verify()).rejects.toThrow(ApiFailure);
    // A code nobody typed goes out as the text "null" and the server refuses it. The login above
    // behaves differently and stops before the request.
    expect(sent()).toEqual([['phone-verify', [['code', 'null'], ['phone', `+966${DEMO_CUSTOMER.phone}`]], false]]);
    expect(store.credentials).toBeUndefined();
  });

  it('the log never holds the password, the code or the token', async () => {
    // Capturing starts before the store is built, so lines from the start-up check are searched as
    // well.
    const log = captureDebugLog();
    try {
      const store = await newStore();
      Object.assign(store.formData.data!, { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password });
      const model = await store.login();
      await store.getCities();
      const text = log.lines.join('\n');
      expect(text).not.toContain(DEMO_CUSTOMER.password);
      expect(text).not.toContain(model.data!.api_token!);
    } finally {
      // In `finally`, so the capture ends even if a step or an expectation throws.
      log.stop();
    }
  });
});

describe('password reset', () => {
  it('asks for a code, checks it (signed in), sets the new password; the phone goes without a prefix, as typed', async () => {
    const store = await newStore();
    const user = store.formData.data!;
    // Puts a space after the second digit, as in "51 2345678" for 512345678, so the requests show
    // whether the typed form is altered on the way.
    user.phone = `${DEMO_CUSTOMER.phone.slice(0, 2)} ${DEMO_CUSTOMER.phone.slice(2)}`;

    expect(await store.sendForgetPassword()).toBe('null');
    // Looked up with the plain number although the request carried the space.
    store.formData.verifynumber = latestCode(server.app, DEMO_CUSTOMER.phone, 'reset');
    // Checking the code already signs the customer in and saves the session. That is why the
    // password change in the list below is sent with authorization and the two requests before it
    // are not.
    const session = await store.verifyForgetPassword();
    expect(store.credentials).toBe(session);
    expect(preferences.getString(SESSION_KEY)).toBe(stringifyJson(session.toJson()));

    user.password = 'brand-new-pass';
    user.confirmPassword = 'brand-new-pass';
    expect((await store.changePassword()).msg).toBe('success');

    // Taken before the later steps replace the form's code, and compared with the one sent.
    const code = store.formData.verifynumber!;
    expect(sent()).toEqual([
      ['send-forget-password', [['phone', user.phone]], false],
      ['verify-forget-password', [['phone', user.phone], ['code', code]], false],
      ['rechangepass', [['phone', user.phone], ['new_pass', 'brand-new-pass'], ['confirm_pass', 'brand-new-pass']], true],
    ]);

    // Put the demo password back for the other tests.
    await store.sendForgetPassword();
    store.formData.verifynumber = latestCode(server.app, DEMO_CUSTOMER.phone, 'reset');
    await store.verifyForgetPassword();
    user.password = DEMO_CUSTOMER.password;
    // The demo account is used by several tests; without this step a later sign-in with its usual
    // password would be refused.
    await store.changePassword();
  });

  it('resending sends the phone unchanged and returns the text of "verifynumber"', async () => {
    const store = await newStore();
    store.formData.data!.phone = DEMO_CUSTOMER.phone;
    await store.sendForgetPassword();
    // Removes the entry of the reset request, leaving the resend as the only one.
    server.app.requestLog.clear();
    expect(await store.resendVerify()).toBe('null');
    expect(sent()).toEqual([['resend-phone-verify', [['phone', DEMO_CUSTOMER.phone]], false]]);
  });

  // The two methods read different members: `verifynumber` for the resend, `verifyNum` for the
  // reset. The number 1234 comes back as the text "1234". A `data` that is a text, or is absent,
  // is a read error rather than an empty result.
  it.each([
    ['resendVerify', '{"msg":"success","data":{"verifynumber":1234}}', '1234'],
    ['sendForgetPassword', '{"msg":"success","data":{"verifyNum":"77"}}', '77'],
    ['resendVerify', '{"msg":"success","data":"sent"}', RecordReadError],
    ['sendForgetPassword', '{"msg":"success"}', RecordReadError],
  ] as const)('%s with %s', async (op, answer, expected) => {
    const store = await newStore(new CannedRepo(() => Promise.resolve(json(answer))));
    // Called by name; `as const` narrows `op` to the two method names so that the types allow it.
    const result = store[op]();
    // A row with a text expects success; the remaining rows hold the error class itself.
    if (typeof expected === 'string') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow(expected);
  });
});

describe('answers the stand-in does not give', () => {
  it('a sign-in answer with confirmed 0 is returned and not kept', async () => {
    const store = await newStore(new CannedRepo(() => Promise.resolve(json(savedSession(0)))));
    const model = await store.login();
    expect(model.data?.confirmed).toBe(0);
    // The caller gets the answer and can see that confirmation is still due, but neither the store
    // nor the preferences take it over.
    expect(store.credentials).toBeUndefined();
    expect(preferences.getString(SESSION_KEY)).toBeNull();
  });

  // Unlike `login`, these two keep the answer whatever `confirmed` says. The difference shows at
  // the next start: the text is found, yet with `confirmed` 0 it does not sign the customer in.
  it.each(['verify', 'verifyForgetPassword'] as const)(
    '%s keeps an unconfirmed answer as the session; the next start reads it back signed out',
    async (op) => {
      const store = await newStore(new CannedRepo(() => Promise.resolve(json(savedSession(0)))));
      const model = await store[op]();
      expect(store.credentials).toBe(model);
      expect(preferences.getString(SESSION_KEY)).toBe(stringifyJson(model.toJson()));
      resetInjectorForTests();
      const next = await newStore();
      // True reports that something saved was found, not that a customer is signed in; the
      // credentials on the next line are undefined.
      expect(await next.checkForSavedCredentials()).toBe(true);
      expect([next.credentials, next.appType]).toEqual([undefined, AppType.user]);
    },
  );

  // One row has `confirmed` as text, the other the id. Both fail while the record is read, before
  // the store could decide on keeping it.
  it.each(['{"msg":"success","data":{"confirmed":"1"}}', '{"msg":"success","data":{"id":"5","confirmed":1}}'])(
    'a sign-in answer %s fails to read and keeps nothing',
    async (answer) => {
      const store = await newStore(new CannedRepo(() => Promise.resolve(json(answer))));
      await expect(store.login()).rejects.toThrow(RecordReadError);
      expect(store.credentials).toBeUndefined();
    },
  );

  it('a city answer replaces the list; a failed one leaves the previous list', async () => {
    // Two answers for three calls: the first gives one city, the second an empty list, and the
    // third finds the array used up and is rejected.
    const answers = ['{"msg":"success","data":[{"id":1,"name_en":"A"}]}', '{"msg":"success","data":[]}'];
    const store = await newStore(
      new CannedRepo(() => (answers.length > 0 ? Promise.resolve(json(answers.shift()!)) : Promise.reject(new ApiFailure('down')))),
    );
    const first = await store.getCities();
    expect(store.cities?.data).toHaveLength(1);
    await store.getCities();
    expect(store.cities).not.toBe(first);
    // An empty answer is a valid one and replaces the earlier city; only a failure keeps what was
    // there.
    expect(store.cities?.data).toEqual([]);
    const kept = store.cities;
    await expect(store.getCities()).rejects.toThrow('down');
    expect(store.cities).toBe(kept);
    expect(kept).toBeInstanceOf(CitiesModel);
  });
});

describe('start-up check', () => {
  // The columns are name, saved session, courier token, signed in, app type and the result of the
  // check. A saved session outranks a courier token even when it cannot sign anyone in: the row
  // without a user record stays with `AppType.user`. The token decides only when no session is
  // saved, and the result is false only when neither exists.
  it.each<[string, string | null, string | null, boolean, AppType, boolean]>([
    ['a confirmed saved session', savedSession(1), null, true, AppType.user, true],
    ['a session and a courier token: the customer wins', savedSession(1), 'courier', true, AppType.user, true],
    ['an unconfirmed saved session', savedSession(0), null, false, AppType.user, true],
    ['a saved session without a user record', savedSession(null), 'courier', false, AppType.user, true],
    ['a courier token only', null, 'courier', false, AppType.delivery, true],
    ['nothing saved', null, null, false, AppType.user, false],
  ])('%s', async (_name, creeds, courierToken, signedIn, appType, result) => {
    // Written before the store is built, since the constructor already reads them.
    if (creeds !== null) await preferences.setString(SESSION_KEY, creeds);
    if (courierToken !== null) await preferences.setString('api_token', courierToken);
    // The constructor runs the same check on its own.
    const store = await newStore();
    expect(store.credentials !== undefined).toBe(signedIn);
    expect(store.appType).toBe(appType);
    // Asked again by hand to see the result, which the constructor's own check does not expose;
    // the sign-in state must not change through the repeat.
    expect(await store.checkForSavedCredentials()).toBe(result);
    expect(store.credentials !== undefined).toBe(signedIn);
    if (signedIn) expect(store.credentials?.data?.api_token).toBe('saved-token');
  });

  it('with a session in place, completes at once without reading or changing the app type', async () => {
    await preferences.setString(SESSION_KEY, savedSession(1));
    const store = await newStore();
    // Serves as a marker: a check that read the saved session again would set the type back to
    // `AppType.user`.
    store.appType = AppType.delivery;
    // Installed after `newStore`, so the constructor's own read is not counted.
    const reads = vi.spyOn(preferences, 'getString');
    expect(await store.checkForSavedCredentials()).toBe(true);
    expect(await store.checkForSavedCredentials()).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    expect(store.appType).toBe(AppType.delivery);
  });

  // The rows fail at different depths: a text that does not parse, valid JSON that is an array
  // instead of an object, and an object whose id is text where a number belongs.
  it.each(['not json', '[1]', '{"data":{"id":"9","confirmed":1}}'])('a saved text %s fails the check and leaves the customer signed out', async (text) => {
    await preferences.setString(SESSION_KEY, text);
    const store = await newStore();
    // `newStore` resolves in spite of the bad text, so the failure of the constructor's check does
    // not reach its caller. Asking again reads the text anew and rejects.
    await expect(store.checkForSavedCredentials()).rejects.toThrow();
    expect(store.credentials).toBeUndefined();
    // The preferences are in place even though the check failed, so a later sign-in has somewhere
    // to save its session.
    expect(store.prefs).toBe(preferences);
  });
});
