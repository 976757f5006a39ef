/*
 * Drives the auth page as a customer would, by typing and clicking, then checks the top screen,
 * the requests sent, the saved preferences and the store. Before each test the stores are set up
 * anew and the log is emptied; openAuthPage waits for the city list and empties the log again, so
 * what sentTo returns comes from the form alone. A test that needs its own repo registers its
 * store before the page opens. The groups cover switching modes, signing in, registering with a
 * map point and a city, and forms stopped before any request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER, SEED_CITIES } from '#/server/routes/accounts';
import { createAccount } from '#/server/testing';
import type { JsonObject } from '#/core/records';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { setGeocoder, type GeocodedAddress } from '#/platform/geocoding';
import { get, register } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { messagingClient } from '#/platform/messaging';
import type { NavigatorHandle } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { resetLanguageForTests } from '#/platform/translation';
import { AuthMode, SESSION_KEY, UserAuthStore } from '#/presentation/state/UserAuthStore';
import { authForm } from './authForm';
import { dialog, freshStores, openAt, screenNamed, sentTo, authStandIn, topScreen } from './authPages.testing';

/**
 * Read before each test to compare with the google_token sent. Without a token in the form the
 * request bodies would carry 'd' or 'r' instead, so a match shows that the form was given the real
 * one.
 */
let pushToken: string;

const server = authStandIn();

beforeEach(async () => {
  await freshStores();
  pushToken = (await messagingClient().getToken())!;
  server.app.requestLog.clear();
});
// Geocoder and language are set globally, so a test's fake or Arabic texts would otherwise reach
// the next test.
afterEach(() => {
  setGeocoder(null);
  resetLanguageForTests();
});

const user = () => userEvent.setup();
/**
 * Location and city also name buttons on this page; the selector keeps the look-up to the text
 * element.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input, textarea' });
const waitingViews = () => document.querySelectorAll('[data-screen="AuthPage"] [data-screen="WaitingWidget"]');

/** The auth page once its city list has arrived. */
async function openAuthPage(phoneLabel = en.phone): Promise<NavigatorHandle> {
  const customer = openAt('/auth-page');
  // The load has to end and the fields have to render before the log is emptied, or the city
  // request would show up among the form's own requests.
  await waitFor(() => expect(get(UserAuthStore).runState.status).toBe('data'));
  await screen.findByLabelText(phoneLabel);
  server.app.requestLog.clear();
  return customer;
}

function labels(): string[] {
  // Cuts the mark of a required field, so "Password *" reads "Password". The labels come in page
  // order, so comparing the arrays checks the order of the fields too.
  return Array.from(document.querySelectorAll('[data-screen="BuildAuthTFs"] label')).map((l) => l.textContent.replace(/\s*\*$/, ''));
}

describe('the two modes', () => {
  it('sign-in shows phone and password in a box 75 % high; register adds name, location and city in one 90 % high', async () => {
    const u = user();
    await openAuthPage();
    // A function, so that the element is looked up again after each change of mode. With a window
    // 768 high the two heights would be 576px and 691.2px.
    const box = () => screenNamed('AuthPage')!.firstElementChild as HTMLElement;
    expect(screen.getByRole('heading')).toHaveTextContent(en.signin);
    expect(labels()).toEqual([en.phone, en.password]);
    expect(box()).toHaveStyle({ height: `${window.innerHeight * 0.75}px` });
    expect(screen.getByRole('button', { name: en.signin })).toBeInTheDocument();

    await u.click(screen.getByText(en.registerNow));
    expect(screen.getByRole('heading')).toHaveTextContent(en.register);
    expect(labels()).toEqual([en.phone, en.userName, en.password, en.location, 'city']);
    expect(box()).toHaveStyle({ height: `${window.innerHeight * 0.9}px` });
    expect(screen.getByText(`${en.haveAccount}:`)).toBeInTheDocument();

    await u.click(screen.getByText(en.loginNow));
    expect(labels()).toEqual([en.phone, en.password]);
    expect(screen.getByText(`${en.noAccount}:`)).toBeInTheDocument();
  });

  it('the page opens again in the mode it was left in', async () => {
    const u = user();
    const customer = await openAuthPage();
    await u.click(screen.getByText(en.registerNow));
    // The pop takes the page away, but authMode lives in the store, which stays in the injector
    // and gives the next page its mode.
    act(() => customer.pop());
    // The void keeps the result of pushNamed from act, which would treat a returned promise as
    // something to wait for.
    act(() => void customer.pushNamed('/auth-page'));
    expect(await screen.findByRole('heading')).toHaveTextContent(en.register);
  });

  it('while the cities load, both the fields part and the actions part wait', async () => {
    // Stays an empty function until the page asks for the cities; from then on it releases that
    // one request.
    let answer: () => void = () => {};
    const repo = new AuthRepo();
    // Taken before the spy is installed; calling repo.getCities inside the mock would call the
    // mock again.
    const getCities = repo.getCities.bind(repo);
    vi.spyOn(repo, 'getCities').mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)).then(getCities));
    register(UserAuthStore, () => new UserAuthStore(repo));
    openAt('/auth-page');
    await waitFor(() => expect(waitingViews()).toHaveLength(2));
    expect(screen.queryByLabelText(en.phone)).toBeNull();
    expect(screen.queryByRole('button', { name: en.signin })).toBeNull();
    act(() => answer());
    await screen.findByLabelText(en.phone);
    expect(waitingViews()).toHaveLength(0);
  });

  it('"forgot password" opens its page on top', async () => {
    const u = user();
    const customer = await openAuthPage();
    await u.click(screen.getByRole('button', { name: en.forgotPassowrd }));
    await waitFor(() => expect(topScreen()).toBe('ForgetPassword'));
    expect(customer.canPop()).toBe(true);
  });
});

describe('sign-in', () => {
  it('sends "+966" and the nine digits of the mask, the password and the push token; confirmed: signed in, on "/" alone', async () => {
    const u = user();
    const customer = await openAuthPage();
    await u.type(field(en.phone), DEMO_CUSTOMER.phone);
    // The mask adds the dashes for display only: 50-000-0000 is sent as +966500000000.
    expect(field(en.phone).value).toBe('50-000-0000');
    await u.type(field(en.password), DEMO_CUSTOMER.password);
    await u.click(screen.getByRole('button', { name: en.signin }));

    await waitFor(() => expect(topScreen()).toBe('StartPage'));
    // Nothing is left to go back to: sign-in replaced the auth page instead of opening the start
    // page over it.
    expect(customer.canPop()).toBe(false);
    expect(screenNamed('AuthPage')).toBeNull();
    expect(sentTo(server)).toEqual([
      ['userlogin', [['phone', `+966${DEMO_CUSTOMER.phone}`], ['password', DEMO_CUSTOMER.password], ['google_token', pushToken]]],
    ]);
    expect(get(UserAuthStore).credentials?.isConfirmed).toBe(true);
    // Checks the saved text as well as the store, because saveSession sets credentials first and
    // writes the preference after that.
    expect(preferences.getString(SESSION_KEY)).toContain('"confirmed":1');
  });

  it('refused with a text containing "activ": the verification page opens on top', async () => {
    const u = user();
    // The password typed below is the right one, so the refusal can only come from the missing
    // confirmation.
    createAccount(server.app.db, { type: 'user', phone: '544200001', password: 'pass-1234', confirmed: false });
    const customer = await openAuthPage();
    await u.type(field(en.phone), '544200001');
    await u.type(field(en.password), 'pass-1234');
    await u.click(screen.getByRole('button', { name: en.signin }));
    await waitFor(() => expect(topScreen()).toBe('VerifyPage'));
    expect(customer.canPop()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('any other refusal shows its text in the failure dialog; the fields come back empty, the form keeps them', async () => {
    const u = user();
    await openAuthPage();
    await u.type(field(en.phone), DEMO_CUSTOMER.phone);
    await u.type(field(en.password), 'wrong-pass');
    await u.click(screen.getByRole('button', { name: en.signin }));
    const shown = await dialog();
    expect(shown).toHaveTextContent('Operation Failed');
    expect(shown).toHaveTextContent('The phone number or the password is not correct');
    expect(topScreen()).toBe('AuthPage');
    expect(field(en.phone).value).toBe('');
    expect(field(en.password).value).toBe('');

    // Fields not typed in again send what the form kept.
    await u.click(within(shown).getByRole('button', { name: 'OK' }));
    // The first dialog must be gone, or the next dialog() could find it instead of the one for the
    // second attempt.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Emptied so that entry 0 below is the second request, the one made without typing.
    server.app.requestLog.clear();
    await u.click(screen.getByRole('button', { name: en.signin }));
    await dialog();
    expect(sentTo(server)[0][1].slice(0, 2)).toEqual([
      ['phone', `+966${DEMO_CUSTOMER.phone}`],
      ['password', 'wrong-pass'],
    ]);
  });

  it('an unconfirmed account in the answer still counts: "/" opens, and no session is kept', async () => {
    const u = user();
    // A successful answer with "confirmed" 0: login returns the model without an error but skips
    // saveSession, so neither credentials nor the preference is set.
    const answer = '{"msg":"success","data":{"id":9,"api_token":"t","confirmed":0}}';
    class UnconfirmedRepo extends AuthRepo {
      override login(): Promise<JsonObject> {
        return Promise.resolve(parseJson(answer) as JsonObject);
      }
    }
    register(UserAuthStore, () => new UserAuthStore(new UnconfirmedRepo()));
    await openAuthPage();
    // Without a password the client refuses the form and login is not reached. The phone can stay
    // empty because this repo gives the same answer to any input.
    await u.type(field(en.password), 'any');
    await u.click(screen.getByRole('button', { name: en.signin }));
    await waitFor(() => expect(topScreen()).toBe('StartPage'));
    expect(get(UserAuthStore).credentials).toBeUndefined();
    expect(preferences.getString(SESSION_KEY)).toBeNull();
  });
});

function geocodes(answer: () => Promise<GeocodedAddress[]>) {
  // The caller gets this same array, and later look-ups add to it, so it is read after the point
  // has been picked.
  const asked: [number, number][] = [];
  setGeocoder({
    reverseGeocode: (latitude, longitude) => {
      asked.push([latitude, longitude]);
      // Called per look-up, so a rejected promise comes into being only when the page is there to
      // handle it.
      return answer();
    },
  });
  return asked;
}

describe('registration', () => {
  async function openRegister(): Promise<NavigatorHandle> {
    const customer = await openAuthPage();
    await user().click(screen.getByText(en.registerNow));
    return customer;
  }

  async function pickOnMap(customer: NavigatorHandle, result: unknown) {
    await user().click(screen.getByRole('button', { name: en.location }));
    await waitFor(() => expect(topScreen()).toBe('MapScreen'));
    // Closes the map with the given result, in place of a choice made on the map itself.
    act(() => customer.pop(result));
    // Lets the address look-up and the updates it causes finish. Where the field must stay
    // unchanged there is nothing visible to wait for.
    await act(async () => {});
  }

  it('sends every field as typed and picked; success opens the verification page on top', async () => {
    const u = user();
    // Two addresses are offered for the point, and only the first one reaches the field and the
    // request.
    const asked = geocodes(() => Promise.resolve([{ addressLine: 'King Fahd Rd, Riyadh' }, { addressLine: 'Riyadh' }]));
    const customer = await openRegister();
    await u.type(field(en.phone), '544200002');
    await u.type(field(en.userName), 'Mona');
    await u.type(field(en.password), 'mona-pass');
    // The whole number 24 is chosen to show how coordinates are written: it is sent as "24.0",
    // while 46.6753 goes out as it is.
    await pickOnMap(customer, { latitude: 24, longitude: 46.6753 });
    expect(asked).toEqual([[24, 46.6753]]);
    expect(field(en.location).value).toBe('King Fahd Rd, Riyadh');

    await u.click(screen.getByRole('button', { name: 'city' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(SEED_CITIES.map((c) => c.name_en));
    // The field shows the name, but the request carries the city's id, "2" for Jeddah.
    await u.click(within(menu).getByRole('menuitem', { name: 'Jeddah' }));
    expect(field('city').value).toBe('Jeddah');

    server.app.requestLog.clear();
    await u.click(screen.getByRole('button', { name: en.register }));
    await waitFor(() => expect(topScreen()).toBe('VerifyPage'));
    expect(customer.canPop()).toBe(true);
    // The pairs are compared in order, so this also fixes the field order of registerRequestBody.
    expect(sentTo(server)).toEqual([
      [
        'userregister',
        [
          ['name', 'Mona'],
          ['phone', '+966544200002'],
          ['lat', '24.0'],
          ['lng', '46.6753'],
          ['address', 'King Fahd Rd, Riyadh'],
          ['password', 'mona-pass'],
          ['city_id', '2'],
          ['google_token', pushToken],
        ],
      ],
    ]);
  });

  it('a refusal shows the back end\'s text; location and city keep their texts', async () => {
    const u = user();
    geocodes(() => Promise.resolve([{ addressLine: 'Olaya St' }]));
    const customer = await openRegister();
    await u.type(field(en.phone), '544200003');
    await u.type(field(en.userName), 'Sami');
    // Five characters get past the client, which checks only that something was typed here; the
    // back end asks for six and refuses.
    await u.type(field(en.password), 'short');
    await pickOnMap(customer, { latitude: 24.7, longitude: 46.7 });
    await u.click(screen.getByRole('button', { name: 'city' }));
    await u.click(await screen.findByRole('menuitem', { name: 'Riyadh' }));
    await u.click(screen.getByRole('button', { name: en.register }));
    expect(await dialog()).toHaveTextContent('The password must have at least 6 characters');
    expect(topScreen()).toBe('AuthPage');
    // Location and city are shown from text controllers held in the store, so they survive the
    // refusal, while the typed user name comes back empty.
    expect([field(en.location).value, field('city').value, field(en.userName).value]).toEqual(['Olaya St', 'Riyadh', '']);
  });

  it.each<[string, unknown, () => Promise<GeocodedAddress[]>]>([
    ['the map is left without a point', undefined, () => Promise.resolve([{ addressLine: 'never' }])],
    ['no address is known there', { latitude: 30, longitude: 40 }, () => Promise.resolve([])],
    ['the address look-up fails', { latitude: 30, longitude: 40 }, () => Promise.reject(new Error('offline'))],
  ])('%s: the location field, address, lat and lng stay as they were', async (_case, result, answer) => {
    geocodes(answer);
    const store = get(UserAuthStore);
    // The field shows the controller's text, but the request reads address, lat and lng from the
    // form. Both are filled beforehand, so a change to either one would be noticed.
    store.locationController.text = 'Earlier St';
    Object.assign(authForm(store), { address: 'Earlier St', lat: '21.5', lng: '39.2' });
    const customer = await openRegister();
    expect(field(en.location).value).toBe('Earlier St');
    await pickOnMap(customer, result);
    expect(topScreen()).toBe('AuthPage');
    expect(field(en.location).value).toBe('Earlier St');
    expect(authForm(store)).toMatchObject({ address: 'Earlier St', lat: '21.5', lng: '39.2' });
  });

  it('in Arabic the cities and the chosen city are shown by their Arabic names', async () => {
    const u = user();
    // Sets the stores up a second time, now in Arabic. The mode has to be set after this, on the
    // store the page will use.
    await freshStores('ar');
    get(UserAuthStore).authMode = AuthMode.register;
    await openAuthPage(ar.phone);
    await u.click(screen.getByRole('button', { name: 'city' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(SEED_CITIES.map((c) => c.name_ar));
    await u.click(within(menu).getByRole('menuitem', { name: 'جدة' }));
    expect(field('city').value).toBe('جدة');
    // The id does not depend on the language: the Arabic name for Jeddah gives the same "2" as the
    // English one.
    expect(authForm(get(UserAuthStore)).city_id).toBe('2');
  });
});

describe('a form the client refuses before sending', () => {
  // The boolean chooses the mode: false signs in with an empty form, true registers with
  // everything typed but the location.
  it.each([
    ['en', 'sign-in with nothing typed', false, 'Please fill in "Password".'],
    ['ar', 'sign-in with nothing typed', false, 'من فضلك أدخل كلمة المرور'],
    ['en', 'registration without a map point', true, 'Please fill in "Location".'],
    ['ar', 'registration without a map point', true, 'من فضلك أدخل الموقع'],
  ] as const)('(%s) %s asks for the field as the screen names it, in the language shown', async (locale, _, register, message) => {
    const t = locale === 'ar' ? ar : en;
    await freshStores(locale);
    const u = user();
    await openAuthPage(t.phone);
    if (register) {
      await u.click(screen.getByText(t.registerNow));
      // Phone, name and password are filled in so that the location is the field the message asks
      // for.
      await u.type(field(t.phone), '544200009');
      await u.type(field(t.userName), 'Huda');
      await u.type(field(t.password), 'huda-pass');
    }
    await u.click(within(screenNamed('BuildAuthAction') as HTMLElement).getByRole('button', { name: register ? t.register : t.signin }));
    const shown = await dialog();
    expect(shown).toHaveTextContent(locale === 'ar' ? 'فشلت العملية' : 'Operation Failed');
    expect(shown).toHaveTextContent(message);
    // The log was emptied once the page was ready, so an empty list shows that the form was
    // stopped before any request.
    expect(sentTo(server)).toEqual([]);
  });
});

