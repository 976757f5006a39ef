import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { areas } from '#/server/routes/index';
import { createAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { registerCustomerStores } from '#/customerStores';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, resetInjectorForTests } from '#/platform/injector';
import { Navigator } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { preferences } from '#/platform/preferences';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { Router } from '#/presentation/Router';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';


const server = withAppStandIn({ areas });

beforeEach(async () => {
  resetInjectorForTests();
  installCustomerTable();
  await initLanguage(['en']);
  server.app.requestLog.clear();
});
afterEach(() => resetLanguageForTests());

/**
 * With "confirmed" 1 the saved-session check sets credentials. The splash signs out on a refused
 * home load only when credentials are set; otherwise it shows the failure.
 */
const session = (token: string) => `{"msg": "success", "data": {"id": 1, "name": "Sara", "confirmed": 1, "api_token": "${token}"}}`;

async function start(saved: Record<string, string>) {
  for (const [key, value] of Object.entries(saved)) await preferences.setString(key, value);
  registerCustomerStores();
  const router = new Router();
  render(
    <>
      <Navigator id="customer" initialRoute="/" onGenerateRoute={router.onGenerateRoute} />
      <OverlayHost id="customer" />
    </>,
  );
}

/**
 * Home requests in the order they were sent: signed in as /api/home, signed out as
 * /api/unauthhome.
 */
const homeRequests = () => server.app.requestLog.entries.map((e) => e.path).filter((p) => /\/api\/(unauth)?home$/.test(p));

describe('UserSplashScreen with a saved session it cannot use', () => {
  // The last column lists the home requests up to the main page. An ended token is tried once and
  // refused; an unreadable session already fails in the check, so no signed-in request goes out.
  it.each([
    ['ended by the back end', session('a-token-the-back-end-ended'), ['/api/home', '/api/unauthhome']],
    ['unreadable', '{"data": {"confirmed": "yes"}}', ['/api/unauthhome']],
  ])('%s: signs the customer out and opens the main page signed out, with nothing to dismiss', async (_, saved, first) => {
    // The courier token is saved too: if it survived the sign-out, the next check would find no
    // session and open the courier app.
    await start({ Creeds: saved, locale: 'en', api_token: 'courier-token' });
    await waitFor(() => expect(document.querySelector('[data-screen="HomePage"]')).not.toBeNull());
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The home tab loads its data again once it shows.
    expect(homeRequests().slice(0, first.length)).toEqual(first);
    expect(homeRequests().slice(first.length)).not.toContain('/api/home');
    // Gone as after a sign-out: the next start is a signed-out one too.
    expect(preferences.keys()).toEqual([]);
    expect(get(UserAuthStore).credentials).toBeUndefined();
    // The home tab's own load, waited for so that it cannot reach the stand-in during the next test.
    await waitFor(() => expect(homeRequests()).toEqual([...first, '/api/unauthhome']));
  });

  it('a session the back end accepts stays signed in', async () => {
    const customer = createAccount(server.app.db, { type: 'user', phone: '500000071' });
    await start({ Creeds: session(customer.token) });
    expect(await screen.findByRole('navigation')).toBeVisible();
    expect(homeRequests()).not.toContain('/api/unauthhome');
    expect(preferences.getString('Creeds')).toBe(session(customer.token));
  });

  it('a home load that fails otherwise keeps the session and shows the failure over the splash', async () => {
    const customer = createAccount(server.app.db, { type: 'user', phone: '500000072' });
    // The connection fails here, which is not the refusal refusedSession looks for, so the splash
    // shows a dialog and keeps the session.
    setServerRootForTests('http://127.0.0.1:9/');
    try {
      await start({ Creeds: session(customer.token) });
      expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeVisible();
      expect(document.querySelector('[data-screen="UserSplashScreen"]')).not.toBeNull();
      expect(preferences.getString('Creeds')).toBe(session(customer.token));
    } finally {
      // The root outlives the test, so it is put back even when an expectation fails.
      setServerRootForTests(server.root);
    }
  });
});
