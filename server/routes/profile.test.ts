import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../standIn.testing';
import { verifyPassword } from '../security';
import { createAccount, type TestAccount } from '../testing';
import { areas } from './index';

let customer: TestAccount;
let courier: TestAccount;

const server = withStandIn({ areas });
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '511000001', name: 'Sara', password: 'sara-pass' });
  courier = createAccount(server.app.db, { type: 'delivery', phone: '511000002', name: 'Omar', password: 'omar-pass' });
});

/**
 * Refusals in these routes travel in "msg" with status 200, so the status is asserted here and
 * callers compare only the answer. Leaving out the token sends no authorization header at all.
 * fetch picks the content type from the body: URL-encoded for URLSearchParams, multipart for
 * FormData.
 */
async function post(path: string, token: string | undefined, body: URLSearchParams | FormData): Promise<{ msg: string; data: unknown }> {
  const res = await fetch(`${server.root}api/${path}`, { method: 'POST', headers: token ? { authorization: `Bearer ${token}` } : {}, body });
  expect(res.status).toBe(200);
  return (await res.json()) as { msg: string; data: unknown };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields);
/**
 * pluck() makes get() return the bare column value, not a row object.
 */
const passwordHash = (id: number) => server.app.db.prepare('SELECT password_hash FROM accounts WHERE id = ?').pluck().get(id) as string;

function multipart(fields: Record<string, string>, file?: { bytes: number[]; name: string }): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  // The blob declares a neutral type, so the part's content type does not present it as a picture.
  if (file) data.append('personalimage', new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }), file.name);
  return data;
}

describe('passwords', () => {
  it('a customer sets the new one with their token, the same text coming under both keys', async () => {
    // "new-sara" is not her current password, "sara-pass", so this succeeds only because the old
    // password is checked for couriers alone.
    expect((await post('editpass', customer.token, form({ old_password: 'new-sara', password: 'new-sara' }))).msg).toBe('success');
    expect(await verifyPassword('new-sara', passwordHash(customer.id))).toBe(true);
  });

  it('a courier must give the old one', async () => {
    // The refused attempt comes first. The next call still succeeds with "omar-pass", which shows
    // that the refusal left the stored hash alone.
    expect(await post('editpass', courier.token, form({ old_password: 'wrong', password: 'new-omar' }))).toEqual({ msg: 'fail', data: 'The old password is not correct' });
    expect((await post('editpass', courier.token, form({ old_password: 'omar-pass', password: 'new-omar' }))).msg).toBe('success');
    expect(await verifyPassword('new-omar', passwordHash(courier.id))).toBe(true);
  });

  // The second password would be long enough, but the token is looked up before the form is read,
  // so the answer is "unauthenticated" and not "fail".
  it.each([
    ['too short', true, 'abc', 'fail'],
    ['without a token', false, 'long-enough', 'unauthenticated'],
  ])('refuses a password %s', async (_case, signedIn, password, msg) => {
    expect((await post('editpass', signedIn ? customer.token : undefined, form({ old_password: password, password }))).msg).toBe(msg);
  });
});

describe('profile edits', () => {
  // Each message belongs to one check, and the route checks city, phone and picture in that order.
  // The picture case sends city 1 along: getting the picture message means the city had already
  // passed, yet it must not be stored either, because the single UPDATE runs after all the checks.
  it.each([
    ['a city not on the list', { city_id: '9999' }, undefined, 'Choose a city from the list'],
    ['a city "null"', { city_id: 'null' }, undefined, 'Choose a city from the list'],
    ['a phone that is no number', { phone: '12ab' }, undefined, 'The phone number is not valid'],
    ['a file that is no picture', { city_id: '1' }, { bytes: [0x3c, 0x73, 0x76, 0x67], name: 'x.svg' }, 'The picture must be a JPEG, PNG, GIF or WebP photo'],
    ['nothing', {}, undefined, 'Nothing to change'],
  ])('refuses %s and changes nothing', async (_case, fields: Record<string, string>, file, message) => {
    // These are the three columns the route can set from a request, compared before and after the
    // refusal.
    const before = server.app.db.prepare('SELECT phone, city_id, personalimage FROM accounts WHERE id = ?').get(customer.id);
    expect(await post('edituserprofile', customer.token, multipart(fields, file))).toEqual({ msg: 'fail', data: message });
    expect(server.app.db.prepare('SELECT phone, city_id, personalimage FROM accounts WHERE id = ?').get(customer.id)).toEqual(before);
  });

  it('is for customers only', async () => {
    // The courier's token is a working one, as the password and notification tests show; it is
    // refused here for the account type. Sending the courier's own id as "user_id" makes no
    // difference.
    expect((await post('edituserprofile', courier.token, multipart({ city_id: '1' }))).msg).toBe('unauthenticated');
    expect((await post('userprofile', courier.token, form({ user_id: String(courier.id) }))).msg).toBe('unauthenticated');
  });
});

describe('notifications switch', () => {
  // The courier is switched to 0 and then back to 1, so the last row sees a real change whatever
  // the starting value was. The form carries text while the column must hold a number, and toBe
  // would not accept "0" for 0.
  it.each([
    ['customer', '0', 0],
    ['courier', '0', 0],
    ['courier', '1', 1],
  ] as const)('%s sends %s', async (who, notify, stored) => {
    const account = who === 'customer' ? customer : courier;
    expect((await post('updatenotify', account.token, form({ notify }))).msg).toBe('success');
    expect(server.app.db.prepare('SELECT notify FROM accounts WHERE id = ?').pluck().get(account.id)).toBe(stored);
  });

  it('refuses anything but 1 or 0', async () => {
    expect(await post('updatenotify', customer.token, form({ notify: 'null' }))).toMatchObject({ msg: 'fail' });
  });
});
