import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { areas } from '#/server/routes/index';
import { createAccount, type TestAccount } from '#/server/testing';
import { registerCustomerStores } from '#/customerStores';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { setAppReview } from '#/platform/appReview';
import { get, type Key, resetInjectorForTests } from '#/platform/injector';
import { stringifyJson } from '#/platform/json';
import { Navigator, navigatorOf } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { preferences } from '#/platform/preferences';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { Router } from '#/presentation/Router';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { SettingStore } from '#/presentation/state/SettingStore';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { HomeAppBarStore } from './HomeAppBarStore';

let customer: TestAccount;

const server = withAppStandIn({ areas });
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '500000091', name: 'Sara' });
  // Four different texts, one per column, so an entry that opened the wrong setting would show the
  // wrong text and fail its test.
  server.app.db.exec("UPDATE settings SET about = 'Who we are text', usage = 'Terms text', policy = 'Privacy text', how = 'How to order text'");
});

beforeEach(async () => {
  // The injector is emptied before the stores are registered again; otherwise a store changed by
  // one test, such as a signed-in `UserAuthStore`, could leak into the next.
  resetInjectorForTests();
  registerCustomerStores();
  installCustomerTable();
  await initLanguage(['en']);
  server.app.requestLog.clear();
});
afterEach(() => {
  setAppReview(null);
  resetLanguageForTests();
});

/**
 * The child combinators keep this to pages directly inside the customer navigator, in document
 * order: the main page first, the page on top last.
 */
const pages = () => Array.from(document.querySelectorAll('[data-navigator="customer"] > [data-page]')).map((p) => p.getAttribute('data-page'));
/**
 * Looked up anew on each call, because the drawer's element may be replaced. The cast hides a
 * null, so use it only once the drawer has been opened.
 */
const drawer = () => document.querySelector('[data-screen="DrawerMenu"]') as HTMLElement;
/**
 * Texts come in document order, so comparing them with `toEqual` checks the order of the entries
 * as well as which ones exist.
 */
const entries = () => within(drawer()).getAllByRole('button').map((b) => b.textContent);

function signIn() {
  signInCustomer(customer);
  // Signing in fills the store; this also writes the session to the preferences, so that logging
  // out has a saved session to remove. It must follow the sign-in, since it reads the credentials
  // from the store.
  void preferences.setString('Creeds', stringifyJson(get(UserAuthStore).credentials!.toJson()));
}

async function openDrawer() {
  const router = new Router();
  render(
    <>
      <Navigator id="customer" initialRoute="/main-user-page" onGenerateRoute={router.onGenerateRoute} />
      <OverlayHost id="customer" />
    </>,
  );
  // The drawer starts closed, so each test goes through the menu button of the main page's app
  // bar, as a customer would.
  await userEvent.click(screen.getByRole('button', { name: 'menu' }));
  expect(drawer()).toBeVisible();
  return navigatorOf('customer')!;
}

describe('drawer entries', () => {
  it.each([
    ['signed out', false, ['signin', 'whoWeAre', 'termsOfUse', 'policy', 'rateApp', 'contactUs', 'HowToOrder']],
    ['signed in', true, ['whoWeAre', 'termsOfUse', 'policy', 'rateApp', 'contactUs', 'HowToOrder', 'LogOut']],
  ])('%s', async (_, signedIn, keys) => {
    if (signedIn) signIn();
    await openDrawer();
    // Both lists have seven entries: signing in drops "signin" from the front and adds "LogOut" at
    // the end, while the six between keep their order.
    expect(entries()).toEqual(keys.map((key) => en[key]));
  });

  it.each([
    ['whoWeAre', 'Who we are text'],
    ['termsOfUse', 'Terms text'],
    ['policy', 'Privacy text'],
    ['HowToOrder', 'How to order text'],
  ])('"%s" opens the about page with its title and its settings text, over the open drawer', async (key, text) => {
    const user = userEvent.setup();
    await openDrawer();
    await user.click(within(drawer()).getByRole('button', { name: en[key] }));
    const page = document.querySelector('[data-screen="AboutPage"]') as HTMLElement;
    // The heading is awaited because the page appears after the tap; title and text are both
    // checked, as they come from different sources, the translation table and the settings.
    expect(await within(page).findByRole('heading', { name: en[key] })).toBeVisible();
    expect(within(page).getByText(text)).toBeVisible();
    await user.click(within(page).getByRole('button', { name: en.back }));
    expect(drawer()).toBeVisible();
  });

  it('"rateApp" asks the platform for the review prompt', async () => {
    const requestReview = vi.fn(() => Promise.resolve());
    setAppReview({ requestReview });
    await openDrawer();
    await userEvent.click(within(drawer()).getByRole('button', { name: en.rateApp }));
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('"contactUs" opens the contact page above the drawer', async () => {
    await openDrawer();
    await userEvent.click(within(drawer()).getByRole('button', { name: en.contactUs }));
    expect(pages()).toEqual(['/main-user-page', '/contact-us']);
  });
});

describe('signing in and out', () => {
  it('"signin" clears every preference, then opens sign-in above the main page', async () => {
    await preferences.setString('locale', 'en');
    // A key that is not the customer session's own, to show that the whole store of preferences is
    // emptied and not just selected keys.
    await preferences.setString('api_token', 'courier-token');
    await openDrawer();
    await userEvent.click(within(drawer()).getByRole('button', { name: en.signin }));
    // `goToAuthPage` awaits the clearing before it pushes the page. Once the new page is in the
    // stack, the preferences can therefore be checked without another wait.
    await waitFor(() => expect(pages()).toEqual(['/main-user-page', '/auth-page']));
    expect(preferences.keys()).toEqual([]);
  });

  it('"LogOut" clears the preferences, starts exactly the five customer stores afresh and opens the app signed out', async () => {
    signIn();
    await preferences.setString('locale', 'en');
    await preferences.setString('api_token', 'courier-token');
    const customerStores: Key<unknown>[] = [UserAuthStore, UserAccountStore, OrderStore, RestaurantsStore, SettingStore];
    // The instances are kept so that they can be compared by identity after the log-out. The app
    // bar store below is the counterexample: it must still be the same object, which shows that
    // not every store is replaced.
    const before = customerStores.map((key) => get(key));
    const appBar = get(HomeAppBarStore);
    const customerApp = await openDrawer();

    await userEvent.click(within(drawer()).getByRole('button', { name: en.LogOut }));
    await waitFor(() => expect(pages()).toEqual(['/main-user-page']));
    expect(preferences.keys()).toEqual([]);
    customerStores.forEach((key, i) => expect(get(key)).not.toBe(before[i]));
    expect(get(HomeAppBarStore)).toBe(appBar);
    expect(get(UserAuthStore).credentials).toBeUndefined();
    // A main page for a signed-out customer: no bottom bar, and nothing under it to go back to.
    await waitFor(() => expect(document.querySelector('[data-screen="HomePage"]')).not.toBeNull());
    // The bottom bar is the main page's `nav` element and is rendered only with credentials, so
    // its absence shows the signed-out layout.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(customerApp.canPop()).toBe(false);
    // The new store must also find no saved session, or the customer would be signed in again from
    // the preferences. `act` covers state changes the check may cause.
    await act(async () => expect(await get(UserAuthStore).checkForSavedCredentials()).toBe(false));
  });
});
