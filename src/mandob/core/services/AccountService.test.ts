import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import type { Area } from '#/server/area';
import { sendFailure } from '#/server/envelope';
import { readForm, takesFiles, type FileParts } from '#/server/forms';
import { ApiFailure } from '#/core/ApiFailure';
import { RecordReadError } from '#/core/records';
import { captureDebugLog } from '#/platform/debugLog';
import { register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { AccountService, OTHERS_KEYS_MESSAGE } from './AccountService';
import { registerCustomerSession } from '#/customerStores';

// A back end that answers each path with the JSON text the test sets, so that the service's own reading of
// answers (exact "success", number kinds, lists) can be tried case by case.
const answers = new Map<string, string>();
/**
 * This area answers only the paths listed here, so an endpoint added to the service needs an entry
 * before a test can script it.
 */
const PATHS = ['settinginfo', 'contactUs', 'updatenotify', 'editpass', 'paycommission', 'showcommission', 'editdeliveryprofile', 'deliveryprofile', 'usersrating'];
// The upload routes take files as the real ones do, and read them so that the log shows them.
const FILE_PARTS: Record<string, FileParts> = {
  paycommission: { image: 1 },
  editdeliveryprofile: { personalImage: 1, ...Object.fromEntries(['0', '1', '2', '3', '4', '5'].map((k) => [`image[${k}]`, 1])) },
};
const scripted: Area = {
  migrations: [],
  register(app) {
    for (const path of PATHS) {
      app.route({
        method: ['GET', 'POST'],
        url: `/api/${path}`,
        ...(FILE_PARTS[path] ? takesFiles(FILE_PARTS[path]) : {}),
        // The answer is looked up when the request arrives, not when the route is registered, so
        // one test can change it between two calls.
        handler: async (req, reply) => {
          if (FILE_PARTS[path]) await readForm(req);
          const answer = answers.get(path);
          // "refuse" is a marker, not JSON: it takes the failure route, and the tests expect this
          // very text in the service's rejection.
          if (answer === 'refuse') return sendFailure(reply, 'refused by the back end');
          // With no answer set, a path gives an exact success with null data. That is enough for
          // methods that look only at `msg`; those that read `data` reject on it.
          return reply.header('content-type', 'application/json; charset=utf-8').send(answer ?? '{"msg":"success","data":null}');
        },
      });
    }
  },
};

const service = new AccountService();

const server = withAppStandIn({ areas: [scripted] });
// The token test registers a customer store in the shared injector, which is cleared once the
// tests here are done.
afterAll(() => {
  resetInjectorForTests();
});
// These values turn up in the expectations: "7" is the `user_id` sent for the profile, and
// 500000001 is the phone an edit falls back to. Clearing the log lets `sent()` show just the
// requests of the current test.
beforeEach(async () => {
  answers.clear();
  server.app.requestLog.clear();
  await preferences.setString('api_token', 'courier-token');
  await preferences.setString('id', '7');
  await preferences.setString('phone', '500000001');
});

/**
 * Keeps the order of requests and of their parts, so comparing with `toEqual` also fails on an
 * extra request or on parts that change places.
 */
const sent = () => server.app.requestLog.entries.map((e) => ({ path: e.path.replace('/api/', ''), fields: e.fields, files: e.files.map((f) => f.field) }));
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name);

// Only the exact word "success" confirms the wished state. In the third row, true answered with
// "Success" comes back as false, the opposite of what was asked.
describe('updateNotifications', () => {
  it.each([
    [true, '"success"', '1', true],
    [false, '"success"', '0', false],
    [true, '"Success"', '1', false],
  ])('notify %s answered with msg %s sends %s and leaves "noti" at %s', async (notify, msg, field, state) => {
    answers.set('updatenotify', `{"msg":${msg},"data":"ok"}`);
    await expect(service.updateNotifications(notify)).resolves.toBe(state);
    expect(sent()).toEqual([{ path: 'updatenotify', fields: [['notify', field]], files: [] }]);
    // The service does not wait for its preference write, so this read also shows that the new
    // value is visible at once.
    expect(preferences.getBool('noti')).toBe(state);
  });

  it('leaves "noti" as it was when the request fails', async () => {
    await preferences.setBool('noti', true);
    answers.set('updatenotify', 'refuse');
    // The request rejects before the service reaches its preference write, so the true stored
    // above stays.
    await expect(service.updateNotifications(false)).rejects.toThrow('refused by the back end');
    expect(preferences.getBool('noti')).toBe(true);
  });
});

describe('answers read by the service', () => {
  // Each row holds the case name, the path, the scripted answer, the call and the expected
  // outcome. The case variants show the fallbacks (0, null, false), while the wrong kinds show
  // that an exact success with unreadable data rejects instead of falling back.
  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    ['showCommession, an integer', 'showcommission', '{"msg":"success","data":150}', () => service.showCommession(), 150],
    ['showCommession, a real', 'showcommission', '{"msg":"success","data":12.5}', () => service.showCommession(), 12.5],
    ['showCommession, a case variant', 'showcommission', '{"msg":"Success","data":150}', () => service.showCommession(), 0],
    ['showCommession, a text', 'showcommission', '{"msg":"success","data":"150"}', () => service.showCommession(), RecordReadError],
    ['getSettings, a case variant', 'settinginfo', '{"msg":"SUCCESS","data":{"id":1}}', () => service.getSettings(), null],
    ['getSettings, a fractional commission', 'settinginfo', '{"msg":"success","data":{"commission":10.5}}', () => service.getSettings(), RecordReadError],
    ['changePassword, a case variant', 'editpass', '{"msg":"Success","data":"ok"}', () => service.changePassword('old', 'new'), false],
    ['getuserRating, an empty list', 'usersrating', '{"msg":"success","data":[]}', () => service.getuserRating(), []],
    ['getuserRating, no list', 'usersrating', '{"msg":"success","data":null}', () => service.getuserRating(), RecordReadError],
    ['getuserRating, not objects', 'usersrating', '{"msg":"success","data":[4]}', () => service.getuserRating(), RecordReadError],
    ['payCommission, a case variant', 'paycommission', '{"msg":"Success","data":"ok"}', () => service.payCommission(photo('r.jpg')), false],
  ])('%s', async (_case, path, answer, call, expected) => {
    answers.set(path, answer);
    // The class itself in the last column marks a case that must reject. Other values are compared
    // by content, so the expected empty list matches a newly built one.
    if (expected === RecordReadError) await expect(call()).rejects.toBeInstanceOf(RecordReadError);
    else await expect(call()).resolves.toEqual(expected);
  });

  it('sends the receipt as the one part "image", with no text parts', async () => {
    answers.set('paycommission', '{"msg":"success","data":"ok"}');
    await expect(service.payCommission(photo('camera/receipt.jpg'))).resolves.toBe(true);
    expect(sent()).toEqual([{ path: 'paycommission', fields: [], files: ['image'] }]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['payCommission without a file', () => service.payCommission(null)],
    ['getProfileData without a stored id', async () => {
      // The setup before each test stores "7", so the id has to be taken away here to reach the
      // guard.
      await preferences.remove('id');
      return service.getProfileData();
    }],
  ])('%s fails before anything is sent', async (_case, call) => {
    await expect(call()).rejects.toThrow();
    // An empty log shows that the service's own check stopped the call, not an answer from the
    // back end.
    expect(sent()).toEqual([]);
  });
});

describe('getProfileData', () => {
  // Both arguments are pasted in as raw JSON: `notify` "1" becomes the number 1, and `photoPath`
  // brings its own quotes so that a bare null can be passed as well.
  const profile = (notify: string, photoPath = '"me.png"') => `{"msg":"success","data":{"profile":{"id":7,"personalimage":${photoPath},"notify":${notify}},"images":[]}}`;

  it.each([
    ['1', true],
    ['0', false],
  ])('notify %s sets "noti" to %s and keeps the photo path', async (notify, noti) => {
    answers.set('deliveryprofile', profile(notify));
    const model = await service.getProfileData();
    expect(model.profile?.id).toBe(7);
    expect(sent()).toEqual([{ path: 'deliveryprofile', fields: [['user_id', '7']], files: [] }]);
    expect([preferences.getBool('noti'), preferences.getString('personalimage')]).toEqual([noti, 'me.png']);
  });

  it('answers no profile and an empty list on a case variant, writing nothing', async () => {
    // `replace` with a text changes the first match only, which here is the `msg` word; the
    // profile itself stays complete and readable.
    answers.set('deliveryprofile', profile('1').replace('"success"', '"Success"'));
    const model = await service.getProfileData();
    expect([model.profile, model.images]).toEqual([null, []]);
    // The setup stores neither key, so null for both proves that nothing was written.
    expect([preferences.getBool('noti'), preferences.getString('personalimage')]).toEqual([null, null]);
  });

  it('fails on a photo path that is not a text', async () => {
    answers.set('deliveryprofile', profile('1', 'null'));
    await expect(service.getProfileData()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('editDeliveryProfile', () => {
  // The keys are inserted in rising order, as the service requires: it picks each file by
  // position.
  const six = () => new Map(['0', '1', '2', '3', '4', '5'].map((k) => [k, photo(`doc${k}.jpg`)]));

  // The last two columns say what must arrive: the text parts in order, and the file parts that
  // precede the six documents. In the third row the city 3 travels as the text "3" after the
  // phone, and `personalImage` comes before `image[0]`.
  it.each<[string, File | null, string | null, number | null, [string, string][], string[]]>([
    ['cached phone, no city, no photo', null, '', null, [['phone', '500000001']], []],
    ['a null phone', null, null, null, [['phone', '500000001']], []],
    ['a new phone, a city and a photo', photo('me.jpg'), '512345678', 3, [['phone', '512345678'], ['city_id', '3']], ['personalImage']],
  ])('%s', async (_case, personal, phone, city, fields, first) => {
    answers.set('editdeliveryprofile', '{"msg":"success","data":"ok"}');
    await service.editDeliveryProfile(six(), personal, phone, city);
    expect(sent()).toEqual([{ path: 'editdeliveryprofile', fields, files: [...first, 'image[0]', 'image[1]', 'image[2]', 'image[3]', 'image[4]', 'image[5]'] }]);
    // The phone is the first text part in each row, so `fields[0][1]` is the number sent. A
    // success stores it, even when it came from the cache.
    expect(preferences.getString('phone')).toBe(fields[0][1]);
  });

  // Each row stops at a different check. "a" is no integer; "3" is one, but a map of one entry has
  // only position 0; "0" is in range, but its file is null.
  it.each<[string, Map<string, File | null>, RegExp | string]>([
    ['a key that is not a number', new Map([['a', photo('a.jpg')]]), OTHERS_KEYS_MESSAGE],
    ['3 as the only key', new Map([['3', photo('a.jpg')]]), /index 3/],
    ['a slot without a file', new Map([['0', null]]), /no file/],
  ])('fails on %s and sends nothing', async (_case, others, error) => {
    await expect(service.editDeliveryProfile(others, null, '', null)).rejects.toThrow(error);
    expect(sent()).toEqual([]);
  });

  it('keeps the phone preference on a case variant and reports a refusal as its text', async () => {
    answers.set('editdeliveryprofile', '{"msg":"Success","data":{"phone":["taken"]}}');
    // An answer that is not a success still resolves with its decoded content, so the caller can
    // read the back end's messages; just the preference write is skipped.
    expect((await service.editDeliveryProfile(six(), null, '599999999', null)).data).toEqual({ phone: ['taken'] });
    expect(preferences.getString('phone')).toBe('500000001');
    answers.set('editdeliveryprofile', 'refuse');
    // Turning the rejection into a value allows both its class and its `value` to be checked from
    // a single call.
    const failure = await service.editDeliveryProfile(six(), null, '', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).value).toBe('refused by the back end');
  });

  it('logs the answer without its tokens', async () => {
    answers.set('editdeliveryprofile', '{"msg":"success","data":{"profile":{"name":"Sami","api_token":"secret-1","google_token":"secret-2"}}}');
    const log = captureDebugLog();
    await service.editDeliveryProfile(six(), null, '', null);
    log.stop();
    const text = log.lines.join('\n');
    // Both token entries are dropped from the nested profile, leaving the name alone. The space at
    // the end belongs to the logged text.
    expect(text).toContain('EDIT Delivery Profile RESPONSE -> {msg: success, data: {profile: {name: Sami}}} ');
    // "courier-token" is the stored token from the setup, so this also covers the other lines
    // logged during the call.
    expect(text).not.toMatch(/secret|courier-token/);
  });
});

describe('whose token goes out', () => {
  it('follows each operation\'s app type when no courier token is stored and a customer is signed in', async () => {
    register(UserAuthStore, () => ({ credentials: { data: { api_token: 'customer-token' } } }) as unknown as UserAuthStore);
    registerCustomerSession();
    // With the courier token gone, an authorization on a request can only come from the customer's
    // session registered above.
    await preferences.remove('api_token');
    // The calls that read `data` reject on the default null answer. Their failures are swallowed
    // because only the request that went out matters here.
    const calls: [string, () => Promise<unknown>][] = [
      ['settinginfo', () => service.getSettings().catch(() => null)],
      ['contactUs', () => service.callUs('n', 'p', 'm')],
      ['updatenotify', () => service.updateNotifications(true)],
      ['editpass', () => service.changePassword('old', 'new')],
      ['showcommission', () => service.showCommession().catch(() => 0)],
      ['usersrating', () => service.getuserRating().catch(() => [])],
      ['editdeliveryprofile', () => service.editDeliveryProfile(new Map([['0', photo('a.jpg')]]), null, '', null)],
    ];
    for (const [, call] of calls) await call();
    // Turns the log into one flag per path, telling whether the request carried an authorization.
    const carried = Object.fromEntries(server.app.requestLog.entries.map((e) => [e.path.replace('/api/', ''), e.authorization]));
    // The courier's own app type reads only the (absent) courier token; the others fall back to the customer's.
    expect(carried).toEqual({
      settinginfo: true,
      contactUs: true,
      updatenotify: false,
      editpass: true,
      showcommission: true,
      usersrating: true,
      editdeliveryprofile: false,
    });
  });
});
