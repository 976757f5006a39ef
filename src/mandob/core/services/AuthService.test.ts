/*
 * Drives the courier's sign-in, registration and code resending against a scripted back end, and
 * checks the parts sent, the result and the preferences left behind. Each test sets an answer
 * under a path or relies on the default success with an empty data record. The push token source
 * is replaced for the sign-in tests and reset at the end, while answers, request log and spies are
 * cleared around each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import type { Area } from '#/server/area';
import { takesFiles } from '#/server/forms';
import { preferences } from '#/platform/preferences';
import { SignUpModel } from '../models/SignUpModel';
import { AuthService } from './AuthService';
import { setPushTokenSource } from './devicePushToken';

// A back end that answers each path with the JSON text the test sets, so that the service's own reading of
// answers can be tried without the stand-in's account rules.
const answers = new Map<string, string>();
const scripted: Area = {
  migrations: [],
  register(app) {
    for (const path of ['userlogin', 'deliveryregister', 'resend-phone-verify']) {
      // Registration carries files, so its route alone is set up to take them, up to six under one
      // part name.
      app.post(`/api/${path}`, path === 'deliveryregister' ? takesFiles({ 'image[]': 6 }) : {}, (_req, reply) =>
        reply.header('content-type', 'application/json; charset=utf-8').send(answers.get(path) ?? '{"msg":"success","data":{}}'),
      );
    }
  },
};

const service = new AuthService();

const server = withAppStandIn({ areas: [scripted] });
afterAll(() => {
  setPushTokenSource(null);
});
beforeEach(() => {
  answers.clear();
  server.app.requestLog.clear();
});
afterEach(() => vi.restoreAllMocks());

const sent = () => server.app.requestLog.entries.map((e) => ({ path: e.path.replace('/api/', ''), fields: e.fields }));

describe('signIn', () => {
  it('sends "null" for a device without a push token and returns the whole answer; a missing rate is stored as "null"', async () => {
    setPushTokenSource(() => Promise.resolve(null));
    answers.set('userlogin', '{"msg":"success","extra":1,"data":{"api_token":"t","id":3}}');
    // The extra entry shows that the answer is handed back whole, not cut down to the known keys.
    expect(Object.keys(await service.signIn('+966512345678', 'pw'))).toEqual(['msg', 'extra', 'data']);
    expect(sent()).toEqual([{ path: 'userlogin', fields: [['phone', '+966512345678'], ['password', 'pw'], ['google_token', 'null']] }]);
    expect([preferences.getString('api_token'), preferences.getString('rate')]).toEqual(['t', 'null']);
  });

  it('ends with the failure when the browser refuses a write, the keys before it kept', async () => {
    setPushTokenSource(() => Promise.resolve('device'));
    answers.set('userlogin', '{"msg":"success","data":{"api_token":"t","google_token":"g","id":3,"name":"Sami"}}');
    const store = localStorage;
    const setItem = store.setItem.bind(store);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key, value) => {
      // Only the storage key ending in ".id" is refused; the ending is compared because the stored
      // key has text before the preference name.
      if (key.endsWith('.id')) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    await expect(service.signIn('+966512345678', 'pw')).rejects.toThrow('id');
    // The keys are written one by one: `api_token` and `google_token` come before `id` and stay,
    // while `name` comes after it and is never tried.
    expect(['api_token', 'google_token', 'id', 'name'].map((k) => preferences.getString(k))).toEqual(['t', 'g', null, null]);
  });

  it('stores nothing for a case-variant answer', async () => {
    setPushTokenSource(() => Promise.resolve('device'));
    // The data here is a text, not a record, so trying to store this answer would fail; the
    // service must return it untouched.
    answers.set('userlogin', '{"msg":"Success","data":"activate first"}');
    expect((await service.signIn('+966512345678', 'pw')).data).toBe('activate first');
    expect(preferences.keys()).toEqual([]);
  });
});

describe('signUp', () => {
  const model = () => new SignUpModel({ phone: '+966512345678', images: [new File(['a'], 'a.jpg')] });

  // `Creeds` and `locale` are not courier keys and must outlive a registration. The last column
  // lists what each preference holds afterwards, null meaning removed.
  it.each<[string, string, boolean, Record<string, string | null>]>([
    ['registered: the courier keys are emptied, the answer\'s phone kept', '{"msg":"success","data":{"phone":"+966512345678"}}', true, { phone: '+966512345678', name: null, api_token: null, Creeds: 'c', locale: 'ar' }],
    ['a case variant: false, every key in place', '{"msg":"Success","data":"taken"}', false, { phone: '500000001', name: 'Old', api_token: 'old', Creeds: 'c', locale: 'ar' }],
  ])('%s', async (_case, answer, result, keys) => {
    // Old values are stored first, so the null for `name` and `api_token` in the first row can
    // only come from the clearing, and the phone must be written after it.
    for (const [key, value] of [['phone', '500000001'], ['name', 'Old'], ['api_token', 'old'], ['Creeds', 'c'], ['locale', 'ar']]) await preferences.setString(key, value);
    answers.set('deliveryregister', answer);
    expect(await service.signUp(model())).toBe(result);
    expect(Object.fromEntries(Object.keys(keys).map((k) => [k, preferences.getString(k)]))).toEqual(keys);
  });
});

// In both cases the number that was sent is also the one stored afterwards, so the later code
// check uses the same phone.
describe('resendPhoneVerify', () => {
  it.each([
    ['the empty text sends the stored number', '', '+966500000001'],
    ['a given number is sent and stored', '966512345678', '966512345678'],
  ])('%s', async (_case, given, number) => {
    await preferences.setString('phone', '+966500000001');
    await service.resendPhoneVerify(given);
    expect(sent()).toEqual([{ path: 'resend-phone-verify', fields: [['phone', number]] }]);
    expect(preferences.getString('phone')).toBe(number);
  });
});
