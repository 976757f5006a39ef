/*
 * Checks the profile store of the signed-in customer: loading the profile, keeping it when a
 * reload fails, and the form each edit takes on the wire. Tests start with a new store and a
 * signed-in customer, and the store finds that customer's id through the auth store in the
 * injector. Edits are confirmed by loading the profile again, fetching the picture or reading the
 * database. A repository with a fixed answer covers malformed profiles.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { areas } from '#/server/routes/index';
import { verifyPassword } from '#/server/security';
import { createAccount, type TestAccount } from '#/server/testing';
import { ApiFailure } from '#/core/ApiFailure';
import { FailureTexts } from '#/core/APIHelper';
import { RecordReadError, type JsonObject } from '#/core/records';
import { AccountRepo } from '#/data/repository/AccountRepo';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { get, register, reset, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { UserAccountStore } from './UserAccountStore';
import { UserAuthStore } from './UserAuthStore';
import { testPng } from '#/server/testPictures';
import { registerCustomerSession } from '#/customerStores';

let customer: TestAccount;
let other: TestAccount;

const server = withAppStandIn({ areas });
// The accounts are made once, not per test, so a saved edit can outlast the test that made it. The
// profile tests expect the original phone and therefore stand before the edits.
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '500000071', name: 'Sara', password: 'first-pass' });
  other = createAccount(server.app.db, { type: 'user', phone: '500000072', name: 'Huda' });
});

let store: UserAccountStore;
beforeEach(() => {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(UserAccountStore, () => new UserAccountStore(new AccountRepo()));
  signInCustomer(customer);
  store = get(UserAccountStore);
  server.app.requestLog.clear();
});

/**
 * Includes the content type, because the edit with a picture goes out as multipart while the
 * others are plain forms. Files are reduced to field and name; their bytes are checked separately.
 */
const sent = () =>
  server.app.requestLog.entries.map((e) => ({ path: e.path.replace('/api/', ''), type: e.contentType, fields: e.fields, files: e.files.map((f) => [f.field, f.filename]) }));

const PNG = new Uint8Array(testPng());
const picture = () => new File([PNG], 'me.png', { type: 'image/png' });

/** A repository whose profile answer is given, for answers the stand-in never sends. */
class CannedProfileRepo extends AccountRepo {
  /**
   * The text is kept and parsed at each call, so two loads never share a record.
   */
  constructor(private readonly answer: string) {
    super();
  }
  override uesrProfile(): Promise<JsonObject> {
    return Promise.resolve(parseJson(this.answer) as JsonObject);
  }
}

describe('the profile', () => {
  it('loads the signed-in customer by their id and keeps it', async () => {
    const profile = await store.getProfile();
    expect(store.profile).toBe(profile);
    expect(profile.data).toMatchObject({ name: 'Sara', phone: '500000071', notify: 1, orders: 0 });
    // The numeric id of the signed-in account travels as text in a form field.
    expect(sent()).toEqual([{ path: 'userprofile', type: 'application/x-www-form-urlencoded', fields: [['user_id', String(customer.id)]], files: [] }]);
  });

  it('answers for the token\'s own account whatever id is sent', async () => {
    // Bypasses the store, which would send the customer's own id, and asks with the other
    // account's id. The first account's name must still come back.
    const answer = await new AccountRepo().uesrProfile(other.id);
    expect((answer.data as JsonObject).name).toBe('Sara');
  });

  it('fails without a request while signed out, and a new store starts without a profile', async () => {
    // A profile is loaded first so that the later check can show a failed load does not clear it.
    // The log is then emptied, leaving room only for what the signed-out call sends.
    await store.getProfile();
    get(UserAuthStore).credentials = undefined;
    server.app.requestLog.clear();
    await expect(store.getProfile()).rejects.toEqual(new ApiFailure(FailureTexts.signInRequired));
    expect(sent()).toEqual([]);
    expect(store.profile).toBeDefined();
    // Drops the instance but leaves the factory registered, so the next `get` builds a new store.
    reset(UserAccountStore);
    expect(get(UserAccountStore).profile).toBeUndefined();
  });

  // A missing `data` and a null one both end as an undefined inner record; neither counts as a
  // failed load.
  it.each([
    ['no "data"', '{"msg": "success"}'],
    ['a null "data"', '{"msg": "success", "data": null}'],
  ])('with %s leaves a profile without its inner record', async (_case, answer) => {
    const s = new UserAccountStore(new CannedProfileRepo(answer));
    await s.getProfile();
    expect(s.profile?.msg).toBe('success');
    expect(s.profile?.data).toBeUndefined();
  });

  // Two rows give a text where a number belongs. The third writes an integer as 2.0, which
  // `JSON.parse` would turn into 2, so the refusal depends on `parseJson` keeping the two forms
  // apart.
  it.each(['"notify": "1"', '"orders": 2.0', '"city_id": "3"'])('with {%s} fails and keeps the previous profile', async (member) => {
    const s = new UserAccountStore(new CannedProfileRepo(`{"msg": "success", "data": {${member}}}`));
    // Puts a profile from the ordinary store into the canned one, so there is something to lose
    // when the bad answer arrives.
    const before = (s.profile = await store.getProfile());
    await expect(s.getProfile()).rejects.toBeInstanceOf(RecordReadError);
    expect(s.profile).toBe(before);
  });
});

describe('edits', () => {
  it('changes the picture with the loaded city and no phone', async () => {
    const cityId = (await store.getProfile()).data?.city_id ?? 1;
    // The profile load just above was logged too; clearing leaves the edit as the single entry.
    server.app.requestLog.clear();
    await store.editProfile(picture(), undefined, cityId);
    expect(sent()).toEqual([{ path: 'edituserprofile', type: 'multipart/form-data', fields: [['city_id', String(cityId)]], files: [['personalimage', 'me.png']] }]);
    const image = (await store.getProfile()).data?.image;
    expect(image).toMatch(/\.png$/);
    // Fetches the saved file by the name the profile reports and compares it byte for byte with
    // the upload.
    const served = await fetch(`${server.root}public/dash/assets/img/${image}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  // An empty path and an undefined one both mean "no picture". In the third row the city is
  // undefined and its field is left out, not sent as the text "undefined".
  it.each([
    ['a phone change', '', '500000099', 1, [['city_id', '1'], ['phone', '500000099']]],
    ['a city change', undefined, undefined, 2, [['city_id', '2']]],
    ['an edit without a city', '', '500000098', undefined, [['phone', '500000098']]],
  ] as const)('sends only the parts given for %s, and no file', async (_case, path, phone, cityId, fields) => {
    await store.editProfile(path, phone, cityId);
    expect(sent()).toEqual([{ path: 'edituserprofile', type: 'multipart/form-data', fields, files: [] }]);
    const profile = await store.getProfile();
    // The read-back covers just the values this row sent, since the others keep whatever the
    // account had.
    if (phone) expect(profile.data?.phone).toBe(phone);
    if (cityId) expect(profile.data?.city_id).toBe(cityId);
  });

  it('refuses a phone that another customer uses, with the reason as text', async () => {
    // The number belongs to the second account, created at the start of the file.
    await expect(store.editProfile('', '500000072', 1)).rejects.toMatchObject({ value: expect.stringMatching(/phone/i) as unknown });
  });

  it('sends the one password text under both keys, and it becomes the password', async () => {
    await store.editPassword('second-pass');
    expect(sent()).toEqual([{ path: 'editpass', type: 'application/x-www-form-urlencoded', fields: [['old_password', 'second-pass'], ['password', 'second-pass']], files: [] }]);
    // `pluck` makes the query return the column's value instead of a row. Checking the stored hash
    // shows that the new text took effect, not merely that it was sent.
    const hash = server.app.db.prepare('SELECT password_hash FROM accounts WHERE id = ?').pluck().get(customer.id) as string;
    expect(await verifyPassword('second-pass', hash)).toBe(true);
  });

  // 0 must go out as "0": a truthiness test on the value would drop it. The profile then gives the
  // number back.
  it.each([
    [0, '0'],
    [1, '1'],
  ])('switches notifications with %i, sent as "%s"', async (notify, text) => {
    await store.editNotify(notify);
    expect(sent()).toEqual([{ path: 'updatenotify', type: 'application/x-www-form-urlencoded', fields: [['notify', text]], files: [] }]);
    expect((await store.getProfile()).data?.notify).toBe(notify);
  });
});
