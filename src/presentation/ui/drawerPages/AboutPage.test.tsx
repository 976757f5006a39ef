/*
 * Opens the about page through the real router and checks when its texts are loaded and what it
 * shows meanwhile. The texts live on the SettingStore, so the tests count requests to tell a
 * reused store from a new one. Every test starts with a newly registered store and an empty
 * request log; openStart must come before openAbout, which pushes onto the navigator it rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { areas } from '#/server/routes/index';
import { FailureTexts } from '#/core/APIHelper';
import { setServerRootForTests } from '#/core/serverRoot';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { register, reset, resetInjectorForTests } from '#/platform/injector';
import { Navigator, navigatorOf, type RouteSettings } from '#/platform/navigator';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { Router } from '#/presentation/Router';
import { AboutPageArguments } from '#/presentation/routeArguments/AboutPageArguments';
import { SettingStore } from '#/presentation/state/SettingStore';


const server = withAppStandIn({ areas });
beforeAll(() => {
  // Gives each settings text a known value. The one for "usage" contains a line break, so a test
  // can check that it survives.
  server.app.db.exec("UPDATE settings SET about = 'Who we are', usage = 'Terms\nof use', policy = 'Privacy', how = 'How to order'");
});

beforeEach(async () => {
  // The injector is emptied before the store is registered; a store kept from the test before
  // would already hold the texts and make no request.
  resetInjectorForTests();
  register(SettingStore, () => new SettingStore());
  installCustomerTable();
  await initLanguage(['en']);
  server.app.requestLog.clear();
});
afterEach(() => {
  setServerRootForTests(server.root);
  resetLanguageForTests();
});

const page = () => document.querySelector('[data-screen="AboutPage"]');
/**
 * Searches inside the about page only, and gives null both when nothing is waiting and when the
 * page is not open.
 */
const waiting = () => page()?.querySelector('[data-screen="WaitingWidget"]') ?? null;
const loads = () => server.app.requestLog.to('/api/settinginfo').length;

function openStart() {
  const router = new Router();
  const routes = (s: RouteSettings) => (s.name === '/start' ? <div data-screen="Start" /> : router.onGenerateRoute(s));
  render(<Navigator id="customer" initialRoute="/start" onGenerateRoute={routes} />);
  return navigatorOf('customer')!;
}

async function openAbout(title: string, settingKey: string) {
  // Awaited, so that the load the page starts has told its views.
  await act(() => {
    void navigatorOf('customer')!.pushNamed('/about-page', new AboutPageArguments({ title, settingKey }));
    // Returning a promise makes act work asynchronously, so updates queued by the push are applied
    // before the test goes on.
    return Promise.resolve();
  });
}

describe('about page', () => {
  it('loads the texts once per store: a later page shows its text at once, without a request', async () => {
    const customer = openStart();
    await openAbout('About Us', 'about');
    expect(waiting()).not.toBeNull();
    // The title bar is left out while the store waits, so even the heading is missing at this
    // point.
    expect(screen.queryByRole('heading', { name: 'About Us' })).toBeNull();
    expect(await screen.findByText('Who we are')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'About Us' })).toBeVisible();
    // Popping removes the page but not the store, which is what lets the next page do without a
    // load.
    act(() => customer.pop());

    await openAbout('Terms of Use', 'usage');
    expect(waiting()).toBeNull();
    // Read from the element itself, because Testing Library's text queries collapse white space by
    // default and would hide the line break.
    expect(page()!.querySelector('p')!.textContent).toBe('Terms\nof use');
    expect(loads()).toBe(1);
  });

  it('a store made afresh (after a sign-out) loads the texts again', async () => {
    const customer = openStart();
    await openAbout('Privacy Policy', 'policy');
    await screen.findByText('Privacy');
    act(() => customer.pop());
    // Dropped only after the page is closed, so the next page is the first to ask for the new
    // store.
    act(() => reset(SettingStore));
    await openAbout('Privacy Policy', 'policy');
    expect(waiting()).not.toBeNull();
    await screen.findByText('Privacy');
    expect(loads()).toBe(2);
  });

  it('a settings key without a text shows an empty page, not "null"', async () => {
    openStart();
    await openAbout('Nothing', 'nothing');
    // The heading appears only once the waiting is over, so the empty paragraph below is the final
    // state and not an early one.
    await screen.findByRole('heading', { name: 'Nothing' });
    expect(page()!.querySelector('p')!.textContent).toBe('');
  });

  it('a failed first load shows the failure text; the next page tries again', async () => {
    const customer = openStart();
    setServerRootForTests('http://127.0.0.1:9/');
    await openAbout('About Us', 'about');
    expect(await screen.findByText(FailureTexts.noConnection)).toBeVisible();
    act(() => customer.pop());
    // The failed load left the store without settings, so the second page's effect runs the load
    // again, this time against a server that answers.
    setServerRootForTests(server.root);
    await openAbout('About Us', 'about');
    expect(await screen.findByText('Who we are')).toBeVisible();
  });
});
