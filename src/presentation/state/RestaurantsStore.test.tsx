import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '#/server/routes/catalogue';
import { notifications } from '#/server/routes/notifications';
import { createAccount, type TestAccount } from '#/server/testing';
import { ApiFailure, failureText } from '#/core/ApiFailure';
import { FailureTexts } from '#/core/APIHelper';
import { RecordReadError } from '#/core/records';
import { setServerRootForTests } from '#/core/serverRoot';
import { RestaurantsModel } from '#/data/models/RestaurantsModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { RestaurantsRepo } from '#/data/repository/RestaurantsRepo';
import { captureDebugLog } from '#/platform/debugLog';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { useStore } from '#/platform/store';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { RestaurantsStore } from './RestaurantsStore';
import { UserAuthStore } from './UserAuthStore';
import { registerCustomerSession } from '#/customerStores';

let customer: TestAccount;

const server = withAppStandIn({ areas: [catalogue, notifications] });
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '500000021', name: 'Sara' });
});

let store: RestaurantsStore;
beforeEach(() => {
  // Emptied before anything is registered, so no store or sign-in from the previous test is found
  // again.
  resetInjectorForTests();
  // Requests look up the session in this store; without this registration a load is rejected, as a
  // test below shows.
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(RestaurantsStore, () => new RestaurantsStore());
  store = get(RestaurantsStore);
  // The server outlives the single test, so its log is cleared for `requests()` to count from
  // zero.
  server.app.requestLog.clear();
});

const signIn = () => signInCustomer(customer);

/**
 * Turns the log into plain tuples, so one `toEqual` checks the number, the order and the content
 * of the requests. The third member tells whether an authorization went along.
 */
const requests = () => server.app.requestLog.entries.map((e) => [e.method, e.path, e.authorization, e.fields]);

/** Points the app at a port where nothing listens, for the length of `op`. */
async function offline<T>(op: () => Promise<T>): Promise<T> {
  setServerRootForTests('http://127.0.0.1:9/');
  try {
    // The `await` is needed: returning the bare promise would run `finally`, and restore the root,
    // before `op` had settled.
    return await op();
  } finally {
    setServerRootForTests(server.root);
  }
}

describe('home data', () => {
  it('asks "unauthhome" without a session and "home" once a customer is signed in', async () => {
    const log = captureDebugLog();
    await store.getHome();
    signIn();
    await store.getHome();
    // Stopped ahead of the expectations, so a failing one does not leave the capture running.
    log.stop();
    expect(requests()).toEqual([
      ['GET', '/api/unauthhome', false, []],
      ['GET', '/api/home', true, []],
    ]);
    expect(log.lines.filter((l) => l.includes('Getting'))).toEqual(['Getting un-authHome', 'Getting auth home']);
  });

  it('reports a missing session store as a failed load, not a throw at the call', async () => {
    // Registers the session without the auth store it reads from, so the lookup fails while the
    // request is being prepared.
    resetInjectorForTests();
    registerCustomerSession();
    let pending: Promise<unknown> | undefined;
    // The assignment inside the callback does two jobs: it shows that the call does not throw
    // synchronously, and it keeps the promise for the next check.
    expect(() => (pending = new RestaurantsRepo().getHome())).not.toThrow();
    await expect(pending).rejects.toThrow(/UserAuthStore/);
    expect(requests()).toEqual([]);
  });

  it('keeps the home record and a home list that is the very same list', async () => {
    const home = await store.getHome();
    expect(store.home).toBe(home);
    expect(home.data?.restaurants?.length).toBeGreaterThanOrEqual(6);
    // `toBe` compares identity: the wrapper holds the same array as the home record, so a change
    // made through one is seen through the other.
    expect(store.homeRestaurants?.data).toBe(home.data?.restaurants);
    // The wrapper is built from the list alone, so it has no message even though the home answer
    // had one.
    expect(store.homeRestaurants?.msg).toBeUndefined();
    // `filterIndex` starts at 0, which selects the home list.
    expect(store.currentRestaurants).toBe(store.homeRestaurants);
  });

  it('fails on a home answer without data and keeps the home and its list loaded before', async () => {
    const home = await store.getHome();
    const before = store.homeRestaurants;
    // An answer with a message but no `data` makes `getHome` throw before it assigns either field,
    // so both identities below must still hold.
    store.repo = { getHome: () => Promise.resolve({ msg: 'success' }) } as unknown as RestaurantsRepo;
    await expect(store.getHome()).rejects.toThrow();
    expect(store.home).toBe(home);
    expect(store.homeRestaurants).toBe(before);
  });

  it('gives a home list whose list is unset when the data has no restaurants', async () => {
    store.repo = { getHome: () => Promise.resolve({ msg: 'success', data: { ads: [] } }) } as unknown as RestaurantsRepo;
    await store.getHome();
    // The wrapper exists although its list is unset. That differs from the state before the first
    // load, when `homeRestaurants` itself is undefined.
    expect(store.homeRestaurants).toEqual(new RestaurantsModel(undefined));
  });
});

describe('filter lists', () => {
  it('start as three unset entries', () => {
    expect(store.restaurantLists).toEqual([undefined, undefined, undefined]);
    expect(store.currentRestaurants).toBeUndefined();
  });

  it('follow the filter index: home, most wanted, nearest', async () => {
    await Promise.all([store.getHome(), store.getWanted(), store.getNearest()]);
    // The three loads run at once and may reach the server in any order, so the paths are sorted
    // before they are compared.
    expect(requests().map((r) => r[1]).sort()).toEqual(['/api/manywanted', '/api/nearest', '/api/unauthhome']);
    const lists = [store.homeRestaurants, store.wanted, store.nearest];
    for (const index of [0, 1, 2]) {
      store.filterIndex = index;
      expect(store.currentRestaurants).toBe(lists[index]);
    }
    // The getter builds its array on each read, so two reads give different arrays. Changing a
    // returned array does not change the store.
    expect(store.restaurantLists).not.toBe(store.restaurantLists);
  });

  // 3 and -1 lie just outside the range 0 to 2, and 1.5 lies inside it but is not an integer.
  it.each([3, -1, 1.5])('fail with a range error at filter index %d', (index) => {
    store.filterIndex = index;
    // The getter is read inside a function so that `toThrow` can catch the error.
    expect(() => store.currentRestaurants).toThrow(RangeError);
  });

  it('keep the previous most-wanted list when a reload fails', async () => {
    const wanted = await store.getWanted();
    store.filterIndex = 1;
    // The failure comes from the awaited request, before `wanted` is assigned, so the earlier list
    // stays in place.
    await expect(offline(() => store.getWanted())).rejects.toEqual(new ApiFailure(FailureTexts.noConnection));
    expect(store.wanted).toBe(wanted);
    expect(store.currentRestaurants).toBe(wanted);
  });
});

describe('one restaurant', () => {
  it('posts the restaurant id as text and keeps the details', async () => {
    store.restaurantId = 1;
    const restaurant = await store.getRestaurant();
    expect(requests()).toEqual([['POST', '/api/showrestaurant', false, [['restaurant_id', '1']]]]);
    expect(store.restaurant).toBe(restaurant);
    expect(restaurant.data?.restaurant?.name_en).toBe('Burger House');
  });

  it('posts "null" for an unset id, fails with the back end\'s text and keeps the restaurant loaded before', async () => {
    store.restaurantId = 2;
    const before = await store.getRestaurant();
    store.restaurantId = undefined;
    await expect(store.getRestaurant()).rejects.toEqual(new ApiFailure('Restaurant not found'));
    // Index 1 is the failing call; index 0 is the successful load of restaurant 2. The unset id
    // goes out as the four letters "null".
    expect(requests()[1]).toEqual(['POST', '/api/showrestaurant', false, [['restaurant_id', 'null']]]);
    expect(store.restaurant).toBe(before);
  });

  it('fails the load on a value of the wrong kind', async () => {
    store.repo = {
      // `times` is an object here, a kind the record refuses. Reading fails before the assignment,
      // so `restaurant` stays unset.
      getRestaurantByID: () => Promise.resolve(parseJson('{"msg": "success", "data": {"times": {}}}')),
    } as unknown as RestaurantsRepo;
    await expect(store.getRestaurant()).rejects.toBeInstanceOf(RecordReadError);
    expect(store.restaurant).toBeUndefined();
  });
});

describe('rating a restaurant', () => {
  // A whole rating gains a decimal, 4 becoming "4.0", while 3.5 is sent as it is.
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
  ])('sends the restaurant id, then the rating %d as %s', async (rate, text) => {
    signIn();
    const answer = await store.rateRestaurant(rate, 7);
    expect(answer.msg).toBe('success');
    expect(requests()).toEqual([['POST', '/api/addrestaurantrate', true, [['restaurant_id', '7'], ['rate', text]]]]);
  });

  it('passes the refusal of a signed-out customer on', async () => {
    await expect(store.rateRestaurant(4, 7)).rejects.toEqual(new ApiFailure(FailureTexts.signInRequired));
  });
});

/**
 * Checks the run state before the data, so an error hides a list the store still has. "nothing"
 * stands for an unset list; an empty one would render as an empty paragraph.
 */
function NearestView() {
  const s = useStore(RestaurantsStore);
  const state = s.runState;
  if (state.status === 'waiting') return <p>waiting</p>;
  if (state.status === 'error') return <p>error: {failureText(state.error)}</p>;
  return <p>{s.nearest?.data?.map((r) => r.name_en).join(', ') ?? 'nothing'}</p>;
}

describe('what a view sees', () => {
  it('waiting, then the data, then an error that keeps the list in the store', async () => {
    render(<NearestView />);
    expect(screen.getByText('nothing')).toBeInTheDocument();
    let done!: Promise<void>;
    // Not awaited, so the waiting state can be seen before the load ends; `done` keeps the promise
    // for later.
    act(() => {
      done = store.run(() => store.getNearest());
    });
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    // Awaiting the load inside `act` lets React apply the final state before the text is looked
    // up.
    await act(() => done);
    expect(screen.getByText(/^Burger House, /)).toBeInTheDocument();

    const loaded = store.nearest;
    // `run` settles normally although the load fails: the error arrives through `runState`, not as
    // a rejection here.
    await act(() => offline(() => store.run(() => store.getNearest())));
    expect(screen.getByText(`error: ${FailureTexts.noConnection}`)).toBeInTheDocument();
    expect(store.nearest).toBe(loaded);
  });
});
