/*
 * Opens the map picker through the real `Router` and `Navigator` and follows a point from the
 * device, a tap or a drag to the value the route returns. Location, settings, geocoder and map are
 * replaced by fakes before each test and taken out after it. Address lookups and permission
 * requests stay pending until the test answers them, which lets it check the card and the calls in
 * between. A test that needs another permission status, first position or map must set it before
 * `openPicker`, because the picker asks for the location as soon as it opens.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { setGeocoder, type GeocodedAddress } from '#/platform/geocoding';
import { setLocationService, type LocationPermission, type Position } from '#/platform/location';
import { setLocationSettings } from '#/platform/locationSettings';
import { setMapViewForTests, type LatLng } from '#/platform/map';
import { installFakeMap, type FakeMap } from '#/platform/map/testing';
import { Navigator, navigatorOf } from '#/platform/navigator';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { Router } from '../Router';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const riyadh: Position = { latitude: 24.7136, longitude: 46.6753, accuracy: 12 };
const olaya: LatLng = { latitude: 24.69, longitude: 46.685 };
const malaz: LatLng = { latitude: 24.66, longitude: 46.73 };
/**
 * The picker's own message is matched in Arabic, while the button names below come from the
 * English table.
 */
const PLEASE_PICK = 'من فضلك حدد موقعك';

// Each lookup waits until the test answers it, so the card can be seen before and after.
let lookups: { point: LatLng; answer: Deferred<GeocodedAddress[]> }[];
let status: LocationPermission;
/**
 * Stays undefined until the picker asks for permission, so a test may answer it only after that
 * call.
 */
let permissionRequest: Deferred<LocationPermission> | undefined;
/**
 * A function rather than a promise: the mock calls it on each request, so a test can change the
 * answer between opening the picker and pressing the my-location button.
 */
let position: () => Promise<Position | undefined>;
const location = {
  permissionStatus: vi.fn(() => Promise.resolve(status)),
  requestPermission: vi.fn(() => (permissionRequest = deferred()).promise),
  currentPosition: vi.fn(() => position()),
};
const openSettings = vi.fn(() => Promise.resolve());
let map: FakeMap;

beforeEach(async () => {
  installCustomerTable();
  await initLanguage(['en']);
  lookups = [];
  status = 'granted';
  permissionRequest = undefined;
  position = () => Promise.resolve(riyadh);
  // Clears the recorded calls but keeps the implementations given to `vi.fn`, so call counts start
  // from zero in each test.
  vi.clearAllMocks();
  setLocationService(location);
  setLocationSettings({ openLocationSettings: openSettings });
  setGeocoder({
    reverseGeocode: (latitude, longitude) => {
      const answer = deferred<GeocodedAddress[]>();
      lookups.push({ point: { latitude, longitude }, answer });
      return answer.promise;
    },
  });
  map = installFakeMap();
});

afterEach(() => {
  setLocationService(null);
  setLocationSettings(null);
  setGeocoder(null);
  setMapViewForTests(null);
  resetLanguageForTests();
});

/** Opens the picker above an opener page; `result` is what the picker returns. */
async function openPicker(): Promise<{ result: Promise<unknown> }> {
  // The picker is pushed above an opener page, so that there is a page to go back to when it
  // closes with its result.
  const router = new Router();
  render(
    <>
      <Navigator
        id="customer"
        initialRoute="/opener"
        onGenerateRoute={(settings) => (settings.name === '/opener' ? <div data-screen="Opener" /> : router.onGenerateRoute(settings))}
      />
      <OverlayHost id="customer" />
    </>,
  );
  let result!: Promise<unknown>;
  // Returning a promise makes this the asynchronous form of `act`, which lets location answers
  // that are already settled reach the picker before the test goes on.
  await act(() => {
    result = navigatorOf('customer')!.pushNamed('/map-screen');
    return Promise.resolve();
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, and `openPicker` would not finish until the picker had closed.
  return { result };
}

/**
 * `index` counts lookups in the order they were asked for, not the order they are answered. An
 * `Error` makes the lookup fail; an empty list means that no address was found.
 */
async function answerLookup(index: number, addresses: GeocodedAddress[] | Error) {
  await act(() => {
    if (addresses instanceof Error) lookups[index].answer.reject(addresses);
    else lookups[index].answer.resolve(addresses);
    return Promise.resolve();
  });
}

const address = () => screen.getByTestId('map-address');
// The spinner keeps its place when hidden: it is there, but out of sight.
const spinnerShown = () => screen.queryByRole('progressbar') !== null;
const pickerOpen = () => document.querySelector('[data-screen="MapScreen"]') !== null;
/**
 * Found by its English name, which relies on `initLanguage(['en'])` having run in `beforeEach`.
 */
const confirm = () => userEvent.setup().click(screen.getByRole('button', { name: en.confirm }));
const myLocation = () => userEvent.setup().click(screen.getByRole('button', { name: en.location }));

/**
 * A promise cannot be asked whether it has settled, so this flag turns true when it resolves. It
 * lets a test show that the picker has not returned yet.
 */
function settled(promise: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('MapScreen', () => {
  it('starts at 0, 0 and moves to the device, pins it and shows its address, then returns it', async () => {
    const { result } = await openPicker();
    expect(screen.getByRole('heading', { name: 'حدد موقعك' })).toBeVisible();
    expect(map.props?.initialCamera).toEqual({ center: { latitude: 0, longitude: 0 }, zoom: 10 });
    // The camera gets the position as the device gave it, `accuracy` included; the lookup and the
    // returned value carry latitude and longitude only.
    expect(map.moves).toEqual([{ center: riyadh, zoom: 13 }]);
    expect(map.markers).toMatchObject([{ id: '0', position: riyadh, draggable: true }]);
    expect(lookups.map((l) => l.point)).toEqual([{ latitude: riyadh.latitude, longitude: riyadh.longitude }]);
    expect(spinnerShown()).toBe(true);
    await answerLookup(0, [{ addressLine: 'King Fahd Rd, Riyadh' }, { addressLine: 'Riyadh' }]);
    // The anchors matter: without them the text would also match if the second address were shown
    // after the first.
    expect(address()).toHaveTextContent(/^King Fahd Rd, Riyadh$/);
    expect(spinnerShown()).toBe(false);
    await confirm();
    await expect(result).resolves.toEqual({ latitude: riyadh.latitude, longitude: riyadh.longitude });
    expect(pickerOpen()).toBe(false);
  });

  it('confirming before any point is known shows the message and stays', async () => {
    position = () => Promise.reject(new Error('permission refused'));
    const result = settled((await openPicker()).result);
    // A rejected position moves nothing and pins nothing, which leaves the picker without a point
    // to return.
    expect(map.moves).toEqual([]);
    expect(map.markers).toEqual([]);
    await confirm();
    expect(await screen.findByText(PLEASE_PICK)).toBeVisible();
    expect(pickerOpen()).toBe(true);
    expect(result.done).toBe(false);
  });

  it('tap, then drag the pin: returns the drag end, and the card shows its address once looked up', async () => {
    position = () => Promise.reject(new Error('service off'));
    const { result } = await openPicker();
    await map.tap(olaya);
    expect(map.markers).toMatchObject([{ id: '0', position: olaya, draggable: true }]);
    expect(map.moves).toEqual([]);
    await answerLookup(0, [{ addressLine: 'Olaya St' }]);
    await map.drag('0', malaz);
    // A pin placed by a tap is looked up again after a drag. The pin placed at the device is not,
    // as the next test shows.
    expect(lookups.map((l) => l.point)).toEqual([olaya, malaz]);
    // The earlier address stays beside the spinner until the new lookup is answered.
    expect(address()).toHaveTextContent('Olaya St');
    expect(spinnerShown()).toBe(true);
    await answerLookup(1, [{ addressLine: 'Al Malaz' }]);
    expect(address()).toHaveTextContent('Al Malaz');
    expect(spinnerShown()).toBe(false);
    await confirm();
    await expect(result).resolves.toEqual(malaz);
  });

  it('dragging the pin placed at the device returns the drag end and keeps the device address, without a lookup', async () => {
    const { result } = await openPicker();
    await answerLookup(0, [{ addressLine: 'King Fahd Rd, Riyadh' }]);
    await map.drag('0', malaz);
    // The one lookup is the device position's own. The drag changes the point that will be
    // returned but leaves the card as it was.
    expect(lookups).toHaveLength(1);
    expect(address()).toHaveTextContent('King Fahd Rd, Riyadh');
    expect(spinnerShown()).toBe(false);
    await confirm();
    await expect(result).resolves.toEqual(malaz);
  });

  it.each([
    ['fails', new Error('offline')],
    ['finds no address', []],
  ])('a lookup that %s keeps the spinner turning and the earlier address; the point is still returned', async (_, answer) => {
    position = () => Promise.reject(new Error('timed out'));
    const { result } = await openPicker();
    await map.tap(olaya);
    await answerLookup(0, [{ addressLine: 'Olaya St' }]);
    await map.tap(malaz);
    await answerLookup(1, answer);
    // Neither a failure nor an empty list ends the spinner, and the card keeps the first lookup's
    // address. Confirming does not depend on the lookup, so the second point is still returned.
    expect(spinnerShown()).toBe(true);
    expect(address()).toHaveTextContent('Olaya St');
    await confirm();
    await expect(result).resolves.toEqual(malaz);
  });

  it('the lookup that ends last sets the address', async () => {
    position = () => Promise.reject(new Error('timed out'));
    await openPicker();
    await map.tap(olaya);
    await map.tap(malaz);
    // The answers come in the reverse order of the taps: Malaz, tapped second, is answered first,
    // and then Olaya's answer replaces it on the card.
    await answerLookup(1, [{ addressLine: 'Al Malaz' }]);
    await answerLookup(0, [{ addressLine: 'Olaya St' }]);
    expect(address()).toHaveTextContent('Olaya St');
  });

  it.each<[string, LocationPermission | Error]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['a failed request', new Error('no permission service')],
  ])('permanently denied: one request, then the position after %s', async (_, answer) => {
    status = 'permanentlyDenied';
    await openPicker();
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    // The position has to wait while the permission request is open.
    expect(location.currentPosition).not.toHaveBeenCalled();
    await act(() => {
      if (answer instanceof Error) permissionRequest!.reject(answer);
      else permissionRequest!.resolve(answer);
      return Promise.resolve();
    });
    // Every outcome leads on to the position, even a refusal or a failed request, and none causes
    // a second request.
    expect(location.currentPosition).toHaveBeenCalledTimes(1);
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(map.markers).toMatchObject([{ position: riyadh }]);
  });

  // Only "permanentlyDenied" leads to a request; a plain "denied" goes straight to the position
  // like the rest.
  it.each<LocationPermission>(['granted', 'denied', 'undetermined', 'restricted', 'limited'])('%s: the position is asked for at once, no request', async (given) => {
    status = given;
    await openPicker();
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(location.currentPosition).toHaveBeenCalledTimes(1);
  });

  it('no position from the device: the location settings open and a tapped point is dropped', async () => {
    position = () => Promise.reject(new Error('timed out'));
    await openPicker();
    await map.tap(olaya);
    // This time the request succeeds but carries no position, unlike the rejection on opening.
    position = () => Promise.resolve(undefined);
    await myLocation();
    // The count covers both requests, the rejected one and the empty one: together they open the
    // settings once.
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(map.moves).toEqual([]);
    // The tapped point is gone, so confirming acts as if none had ever been picked.
    await confirm();
    expect(await screen.findByText(PLEASE_PICK)).toBeVisible();
    expect(pickerOpen()).toBe(true);
  });

  it('the my-location button replaces a tapped point by the device position, pin and address following', async () => {
    position = () => Promise.reject(new Error('timed out'));
    const { result } = await openPicker();
    await map.tap(olaya);
    await answerLookup(0, [{ addressLine: 'Olaya St' }]);
    position = () => Promise.resolve(riyadh);
    await myLocation();
    // The pin follows the position once the screen has drawn again, which the click does not wait for.
    await waitFor(() => expect(map.markers).toMatchObject([{ id: '0', position: riyadh }]));
    expect(map.moves).toEqual([{ center: riyadh, zoom: 13 }]);
    await answerLookup(1, [{ addressLine: 'King Fahd Rd, Riyadh' }]);
    expect(address()).toHaveTextContent('King Fahd Rd, Riyadh');
    // It is the device's pin now: dragging it looks nothing up.
    await map.drag('0', malaz);
    // The two lookups are the tap on Olaya and the device position. A third would mean the pin was
    // still treated as a tapped one.
    expect(lookups).toHaveLength(2);
    await confirm();
    await expect(result).resolves.toEqual(malaz);
  });

  it('a device position found before the map exists is applied once the map is there', async () => {
    // Replaces the map from `beforeEach` and must come before `openPicker`. This one does not
    // exist until `map.create()` is called, so the position arrives first and has to be kept.
    map = installFakeMap({ createAtOnce: false });
    const { result } = await openPicker();
    expect(location.currentPosition).toHaveBeenCalledTimes(1);
    expect(map.moves).toEqual([]);
    expect(map.markers).toEqual([]);
    await map.create();
    expect(map.moves).toEqual([{ center: riyadh, zoom: 13 }]);
    expect(map.markers).toMatchObject([{ id: '0', position: riyadh }]);
    // The waiting position is applied once: one camera move, one pin and one lookup.
    expect(lookups).toHaveLength(1);
    await confirm();
    await expect(result).resolves.toEqual({ latitude: riyadh.latitude, longitude: riyadh.longitude });
  });

  it('leaving by the back button returns nothing', async () => {
    const { result } = await openPicker();
    await map.tap(olaya);
    await pressBrowserBack();
    // A tapped point is returned only by confirming; going back drops it and the route's promise
    // resolves to undefined.
    await expect(result).resolves.toBeUndefined();
    expect(pickerOpen()).toBe(false);
  });
});
