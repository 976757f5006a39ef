/*
 * Exercises the sign-up form with AuthService replaced by a single mocked signUp, so the tests
 * decide when and how a registration is answered. One group blocks the store's debounce and looks
 * only at which check stops a press; another lets the debounce run and follows the record through
 * spinner, refusal and second attempt. The rest cover date limits, leaving the screen and the
 * loading of the city list. MandobAuthStore is the real one, and beforeEach gives each test a
 * fresh injector, fresh mocks and a fixed clock.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import type { JsonObject } from '#/core/records';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { secondStore } from '#/platform/secondStore';
import { CityController } from '#/mandob/core/controllers/CityController';
import { courierLookup, setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { CityModel } from '#/mandob/core/models/CityModel';
import { LocationData } from '#/mandob/core/models/LocationData';
import type { SignUpModel } from '#/mandob/core/models/SignUpModel';
import { AuthService } from '#/mandob/core/services/AuthService';
import { setPushTokenSource } from '#/mandob/core/services/devicePushToken';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { courierStack } from '#/mandob/renderCourierShell';
import { openCourierMapScreen } from './MapScreen';
import {
  banner,
  chooseCity,
  closeWith,
  endFakes,
  fakePhotos,
  fill,
  fixClock,
  openCalendar,
  openSignUp,
  page,
  pickDay,
  pickLocation,
  pickPhoto,
  PICKED_POINT,
  pressRegister,
  showSignUp,
  slotOf,
  SLOTS,
  typeInto,
  VALID,
} from './signUpScreen.testing';

// The map is another screen's work; here only what it hands back matters.
vi.mock('./MapScreen', () => ({ openCourierMapScreen: vi.fn() }));
vi.mock('./VerificationCodeScreen', () => ({ VerificationCodeScreen: () => <p data-screen="VerificationCodeScreen" /> }));

const map = vi.mocked(openCourierMapScreen);
// A whole form filled by hand (six photos, three calendars) takes a while in a simulated page.
const FILLS_THE_FORM_MS = 60_000;
// The calendar opened three times on a whole form: some 3 s on a quiet machine, over 10 s with every core busy.
const THREE_CALENDARS_MS = 30_000;
const CITIES = ['الرياض', 'جدة'];
/**
 * Builds a new list on each call by way of the model's own JSON parsing. The ids 1 and 7 are not
 * consecutive, so a city_id of "7" can only come from the city's id and not from its position in
 * the list.
 */
const cityList = () =>
  CityModel.fromJson(
    parseJson(`{"msg": "success", "data": [
      {"id": 1, "name_ar": "${CITIES[0]}", "name_en": "Riyadh", "created_at": null, "updated_at": null},
      {"id": 7, "name_ar": "${CITIES[1]}", "name_en": "Jeddah", "created_at": null, "updated_at": null}]}`) as JsonObject,
  );

let signUp: Mock<(model: SignUpModel) => Promise<boolean>>;
let photos: { picked: File[] };
let getCity: MockInstance<() => Promise<CityModel | undefined>>;

beforeEach(() => {
  // The reset has to come before the register calls below, or it would throw away what they
  // registered.
  resetInjectorForTests();
  signUp = vi.fn(() => Promise.resolve(true));
  // The fake carries signUp and nothing else, hence the cast; a test that reaches another
  // AuthService method fails on a missing function.
  register(AuthService, () => ({ signUp }) as unknown as AuthService);
  register(MandobAuthStore, () => new MandobAuthStore());
  setPushTokenSource(() => Promise.resolve('device-token'));
  setCourierLocale('en');
  photos = fakePhotos();
  fixClock();
  // The map mock is created once for the whole module, so answers and calls left by an earlier
  // test are dropped here.
  map.mockReset();
  // Spying on the prototype covers whichever CityController instance the screen's code ends up
  // using.
  getCity = vi.spyOn(CityController.prototype, 'getCity').mockResolvedValue(cityList());
});
afterEach(() => {
  endFakes();
  setPushTokenSource(null);
  setCourierLocale(null);
  vi.restoreAllMocks();
});

/** Registrations the presses scheduled, without letting them run. */
const holdRegistrations = () => vi.spyOn(get(MandobAuthStore), 'runDebounced').mockImplementation(() => undefined);

/** Presses register and tells what followed: the banner's message key text, or "sent". */
async function press(scheduled: ReturnType<typeof holdRegistrations>): Promise<string> {
  // Counting calls before and after tells this press apart from earlier ones, because the spy
  // gathers calls for the whole test. If the count did not grow, a check must have stopped the
  // press, and the banner names it.
  const before = scheduled.mock.calls.length;
  await pressRegister();
  if (scheduled.mock.calls.length > before) return 'sent';
  const shown = banner();
  // Banners of the form's own checks appear at the top; the store's answer to a refused
  // registration appears at the bottom.
  expect(shown).toMatchObject({ title: 'error', at: 'top' });
  return shown.message ?? '';
}

describe('SignUpScreen checks', () => {
  it('runs the checks in their fixed order and stops at the first one that fails', async () => {
    await showSignUp();
    // With runDebounced doing nothing, a press that passes the checks never starts the spinner, so
    // the form stays there for the next press.
    const scheduled = holdRegistrations();
    // Each step mends what the one before it complained of; the press after it must name the next check.
    const steps: [string, () => Promise<unknown>, string][] = [
      ['nothing entered', () => Promise.resolve(), 'complete'],
      [
        'every text there and each one wrong, no dates',
        () =>
          fill(
            { ...VALID, name: 'ab', password: 'short12', nationality: 'ab', phone: '50000000', carNumber: '12a', idNumber: '1x', address: 'abcd', idCardEnd: null, carCardStart: null, carCardEnd: null, photos: false, location: false, city: null },
            CITIES,
            map,
          ),
        'complete',
      ],
      ['the three dates', async () => {
        // With the clock on 10 March, the 11th and 20th are allowed as end dates and the 10th as a
        // start date.
        await pickDay('id card end date', 11);
        await pickDay('car card start date', 10);
        await pickDay('car card end date', 20);
      }, 'wName'],
      ['the name', () => typeInto('name', VALID.name), 'wPassword'],
      ['the password', () => typeInto('password', VALID.password), 'wNationality'],
      ['the nationality', () => typeInto('nationality', VALID.nationality), 'wPhone'],
      ['the phone', () => typeInto('phone', VALID.phone), 'wCarCard'],
      ['the car number', () => typeInto('car number', VALID.carNumber), 'wIdcard'],
      ['the id number', () => typeInto('id number', VALID.idNumber), 'wAddress'],
      ['the address', () => typeInto('address', VALID.address), 'complete'],
      ['the location', () => pickLocation(map, PICKED_POINT), 'complete'],
      ['five photos', async () => {
        // Five of six photos still give the general "complete" message, since a single empty slot
        // is enough to fail.
        for (const caption of SLOTS.slice(0, 5)) await pickPhoto(caption);
      }, 'complete'],
      ['the sixth photo', () => pickPhoto(SLOTS[5]), 'sent'],
    ];
    // The steps build on one another in the same form, so their order matters. The label is
    // compared together with the outcome, so that a failure names the step it belongs to.
    for (const [what, mend, expected] of steps) {
      await mend();
      expect([what, await press(scheduled)]).toEqual([what, expected === 'sent' ? 'sent' : courierLookup(expected)]);
    }
    // Of all the presses above, only the last one may have reached the store.
    expect(scheduled).toHaveBeenCalledTimes(1);
  }, FILLS_THE_FORM_MS);

  it('takes the edge cases of the checks as they stand', async () => {
    await showSignUp();
    await fill(VALID, CITIES, map);
    const scheduled = holdRegistrations();
    // Returns a function instead of typing at once, so that a row can hold both its change and its
    // undoing until the loop runs them.
    const back = (hint: string, value: string) => () => typeInto(hint, value);
    // What a row changes, the outcome of the press, and how the valid form is put back afterwards.
    const rows: [string, () => Promise<unknown>, string, () => Promise<unknown>][] = [
      ['a name of three blanks', back('name', '   '), 'sent', back('name', VALID.name)],
      ['a name of two letters outside the basic plane', back('name', '𝒜𝒜'), 'wName', back('name', VALID.name)],
      ['three such letters', back('name', '𝒜𝒜𝒜'), 'sent', back('name', VALID.name)],
      ['a password of 7 characters', back('password', 'abcdefg'), 'wPassword', back('password', VALID.password)],
      ['a password of 8 characters', back('password', 'abcdefgh'), 'sent', back('password', VALID.password)],
      ['eight phone digits', back('phone', '51230000'), 'wPhone', back('phone', VALID.phone)],
      ['no phone', back('phone', ''), 'complete', back('phone', VALID.phone)],
      ['a car number "-12"', back('car number', '-12'), 'sent', back('car number', VALID.carNumber)],
      ['a car number "12a"', back('car number', '12a'), 'wCarCard', back('car number', VALID.carNumber)],
      ['an id number " 12" (not trimmed)', back('id number', ' 12'), 'wIdcard', back('id number', VALID.idNumber)],
      ['a removed photo', () => userEvent.click(slotOf('car back').getByRole('button', { name: 'remove' })), 'complete', () => pickPhoto('car back')],
      ['a point confirmed before its address was found', () => pickLocation(map, new LocationData('46.0', '24.0')), 'sent', () => Promise.resolve()],
      ['the map closed without a point', () => pickLocation(map, undefined), 'complete', () => pickLocation(map, PICKED_POINT)],
    ];
    // Each row starts from the valid form and puts it back afterwards, so a failure points at that
    // row's change alone. A press that is "sent" leaves the form in place, because the
    // registrations are held.
    for (const [what, change, expected, restore] of rows) {
      await change();
      expect([what, await press(scheduled)]).toEqual([what, expected === 'sent' ? 'sent' : courierLookup(expected)]);
      await restore();
    }
  }, FILLS_THE_FORM_MS);
});

describe('SignUpScreen dates', () => {
  const value = (hint: string) => page().getByPlaceholderText(hint, { exact: true });

  it.each([
    ['id card end date', 10, 11, '2026-03-11', 'Wed, Mar 11'],
    ['car card end date', 10, 11, '2026-03-11', 'Wed, Mar 11'],
    ['car card start date', 11, 10, '2026-03-10', 'Tue, Mar 10'],
  ])('%s: the %ith is refused, the %ith is taken; cancelling keeps it', async (hint, refused, taken, shown, heading) => {
    // The fixed clock stands after midnight on 10 March, and a picked day counts as its midnight.
    // The 10th is therefore already past for an end date, while the 11th still lies ahead for a
    // start date.
    await showSignUp();
    await pickDay(hint, refused);
    expect(banner()).toEqual({ title: 'error', message: courierLookup('validDate'), at: 'top' });
    // A refused day is not stored, so the field stays empty.
    expect(value(hint)).toHaveValue('');
    await pickDay(hint, taken);
    expect(value(hint)).toHaveValue(shown);
    // Opened again, the calendar starts from the field's date; closed without a date it changes nothing.
    const calendar = await openCalendar(hint);
    // The heading shows the stored date. For the end dates this differs from today, which proves
    // that the calendar did not fall back to the current day.
    expect(within(calendar).getByText(heading)).toBeInTheDocument();
    await closeWith(calendar, 'Cancel');
    // Cancelling raises the same message as a refused day, yet the stored date stays.
    expect(banner().message).toBe(courierLookup('validDate'));
    expect(value(hint)).toHaveValue(shown);
   }, THREE_CALENDARS_MS);

  it('starts from the last day it offers once today lies past it', async () => {
    // In May 2031 today lies beyond the last selectable day, 1 January 2030, so the calendar has
    // to be clamped to that day to open at all sensibly.
    vi.setSystemTime(new Date(2031, 4, 5, 9, 0));
    await showSignUp();
    const calendar = await openCalendar('car card start date');
    expect(within(calendar).getByText('Tue, Jan 1')).toBeInTheDocument();
    expect(within(calendar).getByText('January 2030')).toBeInTheDocument();
    await closeWith(calendar, 'OK');
    // The clamped day is accepted because a start date may lie in the past.
    expect(value('car card start date')).toHaveValue('2030-01-01');
  });
});

describe('SignUpScreen registration', () => {
  it('hands the store the filled record, shows the spinner, and after a refusal sends the same input again, once', async () => {
    let answer: (registered: boolean) => void = () => {};
    // The first call hangs until the test calls answer, which keeps the spinner up long enough to
    // look at it. The second call falls back to the default from beforeEach and succeeds.
    signUp.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await showSignUp();
    await fill({ ...VALID, city: null }, CITIES, map);
    await pressRegister();
    // The wait has to outlast the one-second debounce before signUp is reached.
    await vi.waitFor(() => expect(signUp).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await vi.waitFor(() => expect(page().getByRole('progressbar')).toBeInTheDocument());
    // While the store is loading the form is gone altogether, so there is no button left to press
    // a second time.
    expect(page().queryByRole('button', { name: 'register' })).toBeNull();
    // This is the live object and not a copy, so what it shows later on includes the changes of
    // the second attempt.
    const record = signUp.mock.calls[0][0];
    expect(record.toJson()).toEqual({
      name: 'Khalid',
      phone: '+966512300001',
      lat: '24.6985',
      lng: '46.6853',
      address: 'Olaya St',
      nationality: 'Saudi',
      expired_idimage: '2026-03-11',
      initial_licensecard: '2026-03-10',
      expired_licensecard: '2026-03-20',
      plate_number: '4521',
      idnumber: '1098765432',
      // No city chosen: the field goes empty.
      city_id: '',
      google_token: 'device-token',
      password: 'courier-pass',
    });
    // The images must be in slot order, which is the order in which the photos were picked.
    expect(record.images).toEqual(photos.picked);

    // Resolving with false is a refusal by the back end, not a failed request; the store answers
    // with the phone message and ends loading.
    answer(false);
    await vi.waitFor(() => expect(banner()).toEqual({ title: 'error', message: courierLookup('reqErrorPhone'), at: 'bottom' }));
    // The form is back with everything the courier entered.
    const form = page();
    expect(form.getByPlaceholderText('name', { exact: true })).toHaveValue('Khalid');
    // The field shows the masked number, whereas the record above holds it without dashes and with
    // the country prefix.
    expect(form.getByPlaceholderText('phone', { exact: true })).toHaveValue('51-230-0001');
    expect(form.getByPlaceholderText('password', { exact: true })).toHaveValue('courier-pass');
    expect(form.getByPlaceholderText('id card end date', { exact: true })).toHaveValue('2026-03-11');
    // The location field never has a value of its own; a found address is shown as its
    // placeholder.
    expect(form.getByRole('textbox', { name: 'location' })).toHaveAttribute('placeholder', PICKED_POINT.address);
    expect(form.getAllByRole('img', { name: 'image' })).toHaveLength(6);

    await chooseCity(CITIES[1]);
    expect(form.getByRole('combobox')).toHaveTextContent(CITIES[1]);
    // Choosing a city also stores its Arabic name, apart from the id that goes into the record.
    expect(secondStore.getString('city')).toBe(CITIES[1]);
    // Two presses in quick succession have to end in a single registration.
    await pressRegister();
    await pressRegister();
    await vi.waitFor(() => expect(signUp).toHaveBeenCalledTimes(2), { timeout: 3000 });
    await vi.waitFor(() => expect(courierStack()).toEqual(['/', 'VerificationCodeScreen']));
    // Waits past the one-second debounce, so that a second registration still pending from the
    // double press would have been counted by the next line.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(signUp).toHaveBeenCalledTimes(2);
    // One record for the screen's life, filled again.
    expect(signUp.mock.calls[1][0]).toBe(record);
    // The second press overwrote the city in the same record and left the other input as it was.
    expect(record.toJson()).toMatchObject({ city_id: '7', name: 'Khalid', phone: '+966512300001' });
    expect(record.images).toEqual(photos.picked);
  }, FILLS_THE_FORM_MS);
});

describe('SignUpScreen leaving', () => {
  it('has no bar of its own: the system back leads to the sign-in screen', async () => {
    await showSignUp();
    expect(page().queryByRole('button', { name: 'back' })).toBeNull();
    await pressBrowserBack();
    expect(courierStack()).toEqual(['/']);
  });
});

describe('SignUpScreen city list', () => {
  it('shows a spinner in its place until the list comes, then the cities by their Arabic names', async () => {
    // A promise runs its executor at once, so give already holds the real resolver by the time the
    // screen opens.
    let give: (list: CityModel) => void = () => {};
    getCity.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
    openSignUp();
    expect(page().getByRole('progressbar')).toBeInTheDocument();
    expect(page().queryByRole('combobox')).toBeNull();
    give(cityList());
    const box = await page().findByRole('combobox');
    // Until a city is chosen, the box shows the word "select" in place of a name.
    expect(box).toHaveTextContent('select');
    await userEvent.click(box);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(CITIES);
  });

  it.each([
    ['no list', () => Promise.resolve(undefined)],
    ['a failed load', () => Promise.reject(new Error('lost'))],
  ])('offers no cities after %s', async (_, load) => {
    // The loader is passed as a function, so the rejected promise comes into being only when the
    // screen asks for the list, and something is there to handle it.
    getCity.mockImplementationOnce(load);
    await showSignUp();
    const box = page().getByRole('combobox');
    expect(box).toHaveTextContent('select');
    await userEvent.click(box);
    expect(screen.queryAllByRole('option')).toEqual([]);
  });
});
