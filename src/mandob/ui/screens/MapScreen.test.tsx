/*
 * Drives the courier's location picker from opening to its result, with the device position, the
 * geocoder and the map all replaced by fakes. Address lookups stay pending in `lookups` until a
 * test answers them by index, which lets a test confirm before, between or after answers. The map
 * fake taps and drags pins, and the promise from `openCourierMapScreen` shows what the picker
 * hands back. The fakes are installed for the whole platform, so they are taken out again after
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setGeocoder, type GeocodedAddress } from '#/platform/geocoding';
import { setLocationService, type Position } from '#/platform/location';
import { setLocationSettings } from '#/platform/locationSettings';
import { setMapViewForTests, type LatLng } from '#/platform/map';
import { installFakeMap, type FakeMap } from '#/platform/map/testing';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { LocationData } from '#/mandob/core/models/LocationData';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { openCourierMapScreen } from './MapScreen';

// The picking rules are the customer picker's and are tested there; these are the courier's differences.

const device: Position = { latitude: 24, longitude: 46.6753, accuracy: 12 };
const olaya: LatLng = { latitude: 24.69, longitude: 46.685 };
/**
 * The whole-number longitude is on purpose: it must come back as "47.0", as the device's latitude
 * of 24 must come back as "24.0".
 */
const malaz: LatLng = { latitude: 24.66, longitude: 47 };

/**
 * Filled in the order the picker asks, so index 0 is the first lookup of the test. An entry that
 * is not answered stands for a lookup still on its way.
 */
let lookups: { point: LatLng; answer: (addresses: GeocodedAddress[]) => void }[];
let position: () => Promise<Position | undefined>;
let map: FakeMap;

beforeEach(() => {
  setCourierLocale('en');
  lookups = [];
  position = () => Promise.resolve(device);
  setLocationService({
    permissionStatus: () => Promise.resolve('granted'),
    requestPermission: () => Promise.resolve('granted'),
    // Calls through the variable instead of passing it, so a test can put in a failing `position`
    // after the service is installed but before the picker opens.
    currentPosition: () => position(),
  });
  setLocationSettings({ openLocationSettings: () => Promise.resolve() });
  setGeocoder({
    // Nothing resolves here. The resolver is stored with its point, and `answer` calls it later.
    reverseGeocode: (latitude, longitude) =>
      new Promise((resolve) => lookups.push({ point: { latitude, longitude }, answer: resolve })),
  });
  map = installFakeMap();
});
afterEach(() => {
  setLocationService(null);
  setLocationSettings(null);
  setGeocoder(null);
  setMapViewForTests(null);
  setCourierLocale(null);
});

/** Opens the picker over another courier page, as the sign-up screen does. */
async function openPicker(): Promise<{ result: Promise<LocationData | undefined> }> {
  renderCourierShell(<p data-screen="Opener" />);
  let result!: Promise<LocationData | undefined>;
  await act(() => {
    result = openCourierMapScreen();
    return Promise.resolve();
  });
  // The picker's code comes through a dynamic import, so it may not be in the DOM yet when `act`
  // ends.
  await waitFor(() => expect(pickerOpen()).toBe(true));
  // Wrapped in an object because an async function flattens a returned promise: with the bare
  // `result`, awaiting `openPicker` would wait until the picker closes.
  return { result };
}

/**
 * The async `act` lets the lookup's promise callbacks and the redraw they cause finish before the
 * test goes on.
 */
const answer = (index: number, addressLine: string) =>
  act(() => {
    lookups[index].answer([{ addressLine }]);
    return Promise.resolve();
  });
const pickerOpen = () => document.querySelector('[data-screen="CourierMapScreen"]') !== null;
const confirm = () => userEvent.setup().click(screen.getByRole('button', { name: 'confirm' }));

describe("the courier's location picker", () => {
  it('starts at the device and returns its point as decimal texts, whole numbers with ".0", and its address', async () => {
    const { result } = await openPicker();
    expect(courierStack()).toEqual(['/', 'MapScreen']);
    expect(screen.getByRole('heading', { name: 'choose' })).toHaveStyle({ fontFamily: 'bein' });
    expect(screen.getByRole('button', { name: 'location' })).toBeVisible();
    // The device's pin comes once the position is found and the screen has drawn again.
    await waitFor(() => expect(map.markers).toMatchObject([{ id: '0', position: device, draggable: true }]));
    await answer(0, 'King Fahd Rd, Riyadh');
    await confirm();
    const picked = await result;
    expect(picked).toBeInstanceOf(LocationData);
    // The coordinates are texts: 46.6753 stays as it is, while the whole number 24 gets ".0".
    expect({ ...picked }).toEqual({ lng: '46.6753', lat: '24.0', address: 'King Fahd Rd, Riyadh' });
    expect(pickerOpen()).toBe(false);
  });

  it.each([
    ['the address of the lookup before', true, 'King Fahd Rd, Riyadh'],
    ['no address when none had finished', false, null],
  ])('confirming right after a tap returns the tapped point with %s', async (_, earlierAnswered, expected) => {
    const { result } = await openPicker();
    if (earlierAnswered) await answer(0, 'King Fahd Rd, Riyadh');
    // The tap starts a lookup of its own that is never answered. The point is therefore the new
    // one, while the address is what the device's lookup gave, or null if that one is pending too.
    await map.tap(olaya);
    await confirm();
    expect({ ...(await result) }).toEqual({ lng: '46.685', lat: '24.69', address: expected });
  });

  it("dragging the device's pin changes the point, not the address", async () => {
    const { result } = await openPicker();
    await answer(0, 'King Fahd Rd, Riyadh');
    await map.drag('0', malaz);
    // Still the single lookup made for the device's position: dragging this pin starts no other,
    // so the first address is returned with the new point.
    expect(lookups).toHaveLength(1);
    await confirm();
    expect({ ...(await result) }).toEqual({ lng: '47.0', lat: '24.66', address: 'King Fahd Rd, Riyadh' });
  });

  it('dragging a tapped pin changes the point and, once looked up, the address', async () => {
    // With no device position there is no lookup for it, so the tap's lookup gets index 0 and the
    // drag's index 1.
    position = () => Promise.reject(new Error('service off'));
    const { result } = await openPicker();
    await map.tap(olaya);
    await answer(0, 'Olaya St');
    await map.drag('0', malaz);
    expect(lookups.map((l) => l.point)).toEqual([olaya, malaz]);
    await answer(1, 'Al Malaz');
    expect(screen.getByText('Al Malaz')).toBeVisible();
    await confirm();
    expect({ ...(await result) }).toEqual({ lng: '47.0', lat: '24.66', address: 'Al Malaz' });
  });

  it.each([
    ['en', 'confirm', 'choose'],
    ['ar', 'تأكيد', 'اختر'],
  ])('(%s) confirming before any point shows the "pick" text at the bottom and stays', async (locale, confirmLabel, pick) => {
    setCourierLocale(locale);
    position = () => Promise.reject(new Error('permission refused'));
    let settled = false;
    // The result is watched, not awaited, because it must still be pending at the end. The flag
    // would turn true if confirming closed the picker.
    void (await openPicker()).result.then(() => (settled = true));
    expect(screen.getByRole('heading', { name: pick })).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: confirmLabel }));
    // Anchored at both ends, so the alert must hold this text and nothing more.
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${pick}$`));
    expect(pickerOpen()).toBe(true);
    expect(settled).toBe(false);
  });

  it('the system back returns nothing', async () => {
    const { result } = await openPicker();
    // A point has been picked by now, so the undefined result shows that going back discards it.
    await map.tap(olaya);
    await pressBrowserBack();
    await expect(result).resolves.toBeUndefined();
    expect(courierStack()).toEqual(['/']);
  });
});
