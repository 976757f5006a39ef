import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { courierLookup, setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AuthService } from '#/mandob/core/services/AuthService';
import { setPushTokenSource } from '#/mandob/core/services/devicePushToken';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { courierStack } from '#/mandob/renderCourierShell';
import { openCourierMapScreen } from './MapScreen';
import { banner, chooseCity, endFakes, fakePhotos, fill, fixClock, page, pressRegister, showSignUp, VALID } from './signUpScreen.testing';

vi.mock('./MapScreen', () => ({ openCourierMapScreen: vi.fn() }));
vi.mock('./VerificationCodeScreen', () => ({ VerificationCodeScreen: () => <p data-screen="VerificationCodeScreen" /> }));

const map = vi.mocked(openCourierMapScreen);
// A whole form filled by hand (six photos, three calendars) takes a while in a simulated page.
const FILLS_THE_FORM_MS = 60_000;

const server = withAppStandIn();

beforeEach(() => {
  resetInjectorForTests();
  register(AuthService, () => new AuthService());
  register(MandobAuthStore, () => new MandobAuthStore());
  setPushTokenSource(() => Promise.resolve('device-token'));
  setCourierLocale('en');
  fakePhotos();
  fixClock();
  server.app.requestLog.clear();
});
afterEach(() => {
  endFakes();
  setPushTokenSource(null);
  setCourierLocale(null);
});

/**
 * Reads the log anew on each call, so the request of the second press shows up without the test
 * having to refresh a kept list.
 */
const registrations = () => server.app.requestLog.to('/api/deliveryregister');

describe('SignUpScreen on the stand-in', () => {
  it('sends the form and the six photos in order; without a city the back end refuses and the form stays', async () => {
    await showSignUp();
    expect(server.app.requestLog.to('/api/cities')).toHaveLength(1);
    await fill({ ...VALID, city: null }, [], map);
    await pressRegister();
    // Registration is debounced by one second, so the one-second default of vi.waitFor would be
    // too short here.
    await vi.waitFor(() => expect(banner()).toEqual({ title: 'error', message: courierLookup('httpError'), at: 'bottom' }), { timeout: 5000 });
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].fields).toContainEqual(['city_id', '']);
    expect(page().getByPlaceholderText('name', { exact: true })).toHaveValue('Khalid');

    await chooseCity('جدة');
    await pressRegister();
    await vi.waitFor(() => expect(courierStack()).toEqual(['/', 'VerificationCodeScreen']), { timeout: 5000 });
    // The first entry is the refused attempt and is skipped; the accepted one is second.
    const [, accepted] = registrations();
    expect(accepted.contentType).toBe('multipart/form-data');
    expect(accepted.fields).toEqual([
      ['name', 'Khalid'],
      ['phone', '+966512300001'],
      ['lat', '24.6985'],
      ['lng', '46.6853'],
      ['address', 'Olaya St'],
      ['nationality', 'Saudi'],
      ['expired_idimage', '2026-03-11'],
      ['initial_licensecard', '2026-03-10'],
      ['expired_licensecard', '2026-03-20'],
      ['plate_number', '4521'],
      ['idnumber', '1098765432'],
      ['city_id', '2'],
      ['google_token', 'device-token'],
      ['password', 'courier-pass'],
    ]);
    // The six files share one field name, so their order is what ties each of them to its document
    // slot.
    expect(accepted.files.map((f) => [f.field, f.filename])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => ['image[]', `photo-${n}.png`]),
    );
    expect(preferences.getString('phone')).toBe('+966512300001');
  }, FILLS_THE_FORM_MS);
});
