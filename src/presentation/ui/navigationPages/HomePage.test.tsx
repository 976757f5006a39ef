/*
 * Renders the home tab inside a real `Navigator` and checks what its slider, filter buttons and
 * restaurant list show while loads wait, succeed, fail or come back empty. Requests go to an
 * in-process back end whose database is shared by all the tests, while the injector, stores and
 * language are set up afresh before each one. Tests that need the filters sign the customer in
 * before opening the page, because signed-out visitors get a blank space instead. Some tests break
 * the server root or empty a table, so both have to be put back afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '#/server/routes/catalogue';
import { createAccount, type TestAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { RestaurantsModel } from '#/data/models/RestaurantsModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import type { JsonObject } from '#/core/records';
import { parseJson } from '#/platform/json';
import { Navigator } from '#/platform/navigator';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { HomePage } from './HomePage';
import { registerCustomerSession } from '#/customerStores';

let customer: TestAccount;

const server = withAppStandIn({ areas: [catalogue] });
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '500000031' });
});

// The reset comes first because it would otherwise discard the stores registered below it. The
// account from `beforeAll` is not signed in here, so a test starts signed out unless it calls
// `signInCustomer`.
beforeEach(async () => {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(RestaurantsStore, () => new RestaurantsStore());
  installCustomerTable();
  await initLanguage(['en']);
});
// The failure tests point the server root at a place where loads fail. Without this restore, the
// tests after them would fail to load too.
afterEach(() => {
  setServerRootForTests(server.root);
  resetLanguageForTests();
});

/**
 * Read from the database at call time and in id order, so expectations follow the seed data
 * instead of repeating it.
 */
const seededNames = () =>
  (server.app.db.prepare('SELECT name_en FROM restaurants ORDER BY id').all() as { name_en: string }[]).map((r) => r.name_en);

/**
 * Goes through JSON text and `fromJson`, so the model is built the way a server answer would build
 * it. Ids count up from 900, so `list(['A', 'B'])` gives 900 and 901. Both language fields hold
 * the same name, which keeps the shown text independent of the language.
 */
function list(names: string[]): RestaurantsModel {
  const data = names.map((name, i) => ({ id: 900 + i, name_en: name, name_ar: name, address: 'Street' }));
  return RestaurantsModel.fromJson(parseJson(JSON.stringify({ msg: 'success', data })) as JsonObject);
}

const cards = () => Array.from(document.querySelectorAll('[data-screen="RestaurantCard"]'));
/**
 * The child selector counts a waiting view standing directly in the restaurant list, so one shown
 * elsewhere on the page, such as in the slider, cannot satisfy or spoil a check.
 */
const waiting = () => document.querySelector('[data-screen="BuildRestaurantsCards"] > [data-screen="WaitingWidget"]');
const filter = (name: string) => screen.getByRole('button', { name });

function openHome() {
  render(<Navigator initialPage={<HomePage />} />);
}

describe('home tab', () => {
  it('signed out: the slider and the home list, and a plain space where the filters would be', async () => {
    openHome();
    await screen.findByTestId('ads-slider');
    // An empty async `act` lets promises that are already settled reach React, so the cards are
    // rendered before they are counted.
    await act(async () => {});
    expect(cards()).toHaveLength(seededNames().length);
    expect(document.querySelector('[data-screen="BuildFilters"]')).toBeNull();
  });

  it('a filter never loaded shows the waiting view until its list arrives, then that list', async () => {
    const user = userEvent.setup();
    signInCustomer(customer);
    openHome();
    await screen.findByTestId('ads-slider');
    const store = get(RestaurantsStore);
    // The real method has to be taken before the spy replaces it, otherwise the mock would end up
    // calling itself. Binding keeps its `this`.
    const getWanted = store.repo.getWanted.bind(store.repo);
    let answer = () => {};
    // The promise executor stores its `resolve` in `answer` when the filter asks for its list, and
    // the real request starts once `answer()` is called. The waiting view therefore stays up for
    // as long as the test needs it.
    vi.spyOn(store.repo, 'getWanted').mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)).then(getWanted));
    await user.click(filter(en.nearOrders));
    expect(store.filterIndex).toBe(1);
    expect(filter(en.nearOrders)).toHaveAttribute('aria-pressed', 'true');
    expect(waiting()).not.toBeNull();
    expect(cards()).toHaveLength(0);
    act(() => answer());
    await screen.findAllByText(seededNames()[0]);
    expect(waiting()).toBeNull();
    expect(cards()).toHaveLength(seededNames().length);
  });

  it('a list kept from before stays on screen while it loads again, and after the load fails', async () => {
    const user = userEvent.setup();
    signInCustomer(customer);
    const store = get(RestaurantsStore);
    // Filling `nearest` before the page opens plays the part of an earlier load. The "most orders"
    // button shows this list, so its card must appear at once.
    store.nearest = list(['Kept Grill']);
    openHome();
    await screen.findByTestId('ads-slider');
    // Broken after the slider has loaded, so the filter's request is the one that fails.
    setServerRootForTests('http://127.0.0.1:9/');
    await user.click(filter(en.mostOrders));
    expect(screen.getByText('Kept Grill')).toBeInTheDocument();
    expect(waiting()).toBeNull();
    // Two rounds give the refused request time to reject and the resulting error state time to
    // render before the status is read.
    await act(async () => {});
    await act(async () => {});
    expect(store.runState.status).toBe('error');
    expect(screen.getByText('Kept Grill')).toBeInTheDocument();
  });

  it('a failed load with nothing kept shows the error texts of the slider and of the list', async () => {
    setServerRootForTests('http://127.0.0.1:9/');
    openHome();
    expect(await screen.findByText('Connection Error')).toBeInTheDocument();
    expect(screen.getByText('حدث خطأ في الإتصال')).toBeInTheDocument();
  });

  it('an empty list reads "لا توجد"', async () => {
    const user = userEvent.setup();
    signInCustomer(customer);
    // The deletion sits inside a savepoint because the database is shared with the other tests.
    server.app.db.exec('SAVEPOINT empty; DELETE FROM restaurants;');
    try {
      openHome();
      await screen.findByTestId('ads-slider');
      await user.click(filter(en.mostOrders));
      expect(await screen.findByText('لا توجد')).toBeInTheDocument();
    } finally {
      // `ROLLBACK TO` restores the rows but leaves the savepoint open, so `RELEASE` is needed to
      // close it. Being in `finally`, this runs even when an expectation fails.
      server.app.db.exec('ROLLBACK TO empty; RELEASE empty;');
    }
  });

  it('in Arabic, button 1 reads "الأقرب" and loads the most-wanted list, button 2 "الأكثر طلباً" the nearest', async () => {
    const user = userEvent.setup();
    await initLanguage(['ar']);
    signInCustomer(customer);
    openHome();
    await screen.findByTestId('ads-slider');
    const buttons = within(document.querySelector('[data-screen="BuildFilters"]') as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([ar.allOrders, 'الأقرب', 'الأكثر طلباً']);
    // Drops the requests made while the page opened, leaving just those of the two clicks in the
    // log.
    server.app.requestLog.clear();
    await user.click(buttons[1]);
    await user.click(buttons[2]);
    await act(async () => {});
    expect(server.app.requestLog.entries.map((e) => e.path)).toEqual(['/api/manywanted', '/api/nearest']);
  });
});
