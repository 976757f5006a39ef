import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '#/server/standIn.testing';
import { SEED_CITIES } from '#/server/routes/accounts';
import { createAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { signInCustomer } from '#/test/standIn';
import { CityModel } from '../models/CityModel';
import { CityController } from './CityController';

// These outer hooks run before those inside the groups. A new injector and a new customer store
// for each test keep a customer signed in by one test out of the next.
beforeEach(() => {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
});
afterEach(() => {
  setServerRootForTests(undefined);
  resetInjectorForTests();
});

describe('the city list on the stand-in', () => {
  const server = withStandIn();
  beforeEach(() => {
    setServerRootForTests(server.root);
    // The log belongs to a server shared by the whole group, and the tests compare it in full, so
    // requests of an earlier test would fail them.
    server.app.requestLog.clear();
  });

  it('loads every city, keeps the list and gives it back', async () => {
    const controller = new CityController();
    expect(controller.cityModel).toEqual(new CityModel());
    const cities = await controller.getCity();
    expect(cities?.msg).toBe('success');
    expect(cities?.data?.map((c) => [c.name_en, c.name_ar])).toEqual(SEED_CITIES.map((c) => [c.name_en, c.name_ar]));
    // Number.isInteger converts nothing, so an id left as the text "1" would fail here.
    expect(cities?.data?.every((c) => Number.isInteger(c.id) && c.created_at !== null && c.updated_at !== null)).toBe(true);
    // Compared by identity: the caller gets the very object the controller keeps, not an equal
    // copy.
    expect(controller.cityModel).toBe(cities);
    // The whole log is compared, so this also proves that one load sends one request, with no
    // query and no fields.
    expect(server.app.requestLog.entries.map((e) => [e.method, e.path, e.query, e.fields])).toEqual([['GET', '/api/cities', [], []]]);
  });

  // After the title, the columns say whether a courier is signed in, whether a customer is, and
  // whether the request should carry an authorization. The last row matters most: a customer's
  // token must not stand in for a missing courier one.
  it.each([
    ['a courier is signed in', true, false, true],
    ['no one is signed in', false, false, false],
    ['only a customer is signed in', false, true, false],
  ])("carries the courier's token only: %s", async (_, courier, customer, authorization) => {
    const db = server.app.db;
    if (courier) await preferences.setString('api_token', createAccount(db, { type: 'delivery', phone: '+966511110001' }).token);
    if (customer) signInCustomer(createAccount(db, { type: 'user', phone: '+966511110002' }));
    await new CityController().getCity();
    expect(server.app.requestLog.to('/api/cities').map((e) => e.authorization)).toEqual([authorization]);
  });
});

describe('answers the stand-in never gives', () => {
  let server: Server;
  // Read when a request arrives, not when the server is made, so a test can change the reply
  // between two loads.
  let answer: { status: number; body: string };
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(answer.body);
    });
    // Port 0 lets the system choose a free port. The address can be read only once listening has
    // begun, hence the wait before any test builds its root from it.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => setServerRootForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`));

  it('an answer without "data" is a list envelope without cities', async () => {
    answer = { status: 200, body: '{"msg": "success"}' };
    const controller = new CityController();
    const cities = await controller.getCity();
    expect(cities).toBeInstanceOf(CityModel);
    expect(cities?.data).toBeNull();
    expect(controller.cityModel).toBe(cities);
  });

  // Each answer must end in one of the two error kinds getCity catches, since it throws others
  // again and the call would reject. In the fourth row the id is text instead of a number; in the
  // last, "data" is an object where a list belongs.
  it.each([
    ['a failure envelope', 200, '{"msg": "fail", "data": "closed"}'],
    ['a server error', 500, 'oops'],
    ['a body that is not JSON', 200, '<html>'],
    ['a city that cannot be read', 200, '{"msg": "success", "data": [{"id": "1"}]}'],
    ['a list that is not a list', 200, '{"msg": "success", "data": {"id": 1}}'],
  ])('%s gives no list and drops the one kept', async (_, status, body) => {
    const controller = new CityController();
    // A good load comes first, so the failing one has a loaded list to drop.
    answer = { status: 200, body: '{"msg": "success", "data": []}' };
    await controller.getCity();
    answer = { status, body };
    await expect(controller.getCity()).resolves.toBeUndefined();
    expect(controller.cityModel).toBeUndefined();
  });

  it('no connection gives no list', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port has to be read before closing, as a closed server has no address. After the close
    // nothing listens on it, so the connection is refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    setServerRootForTests(`http://127.0.0.1:${port}/`);
    const controller = new CityController();
    await expect(controller.getCity()).resolves.toBeUndefined();
    expect(controller.cityModel).toBeUndefined();
  });
});
