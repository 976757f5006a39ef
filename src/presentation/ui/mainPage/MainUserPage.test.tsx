/*
 * Exercises the customer main page as a whole: tabs, drawer, bottom bar and push messages. Tests
 * prepare the stores first, then render the page through the real router, because the page reads
 * credentials and resets the tab index on its first render. Push messages are delivered by hand,
 * with the sound and the debug log replaced by recorders. Tab slides and banner delays run in real
 * time, so results that depend on them are awaited.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Credential } from '#/data/models/Credential';
import { CredentialsModel } from '#/data/models/CredentialsModel';
import { UserHomeModel } from '#/data/models/UserHomeModel';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { captureDebugLog } from '#/platform/debugLog';
import { registerCustomerStores } from '#/customerStores';
import { get, resetInjectorForTests } from '#/platform/injector';
import { deliverPushMessage, resetMessagingForTests } from '#/platform/messaging';
import { Navigator, navigatorOf } from '#/platform/navigator';
import { setNotificationSoundForTests } from '#/platform/notificationSound';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { Router } from '#/presentation/Router';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { HomeAppBarStore } from './HomeAppBarStore';

const message = { notification: { title: 'New offer', body: 'A courier sent an offer' } };
let sound: ReturnType<typeof vi.fn<() => void>>;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  resetInjectorForTests();
  // The page's message handlers stay registered after it unmounts, so without this reset a message
  // could reach the page of an earlier test.
  resetMessagingForTests();
  registerCustomerStores();
  installCustomerTable();
  await initLanguage(['en']);
  sound = vi.fn<() => void>();
  setNotificationSoundForTests(sound);
  // Captures the log lines because a banner that cannot be shown leaves no other trace.
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  setNotificationSoundForTests(null);
  resetLanguageForTests();
});

function openApp() {
  const router = new Router();
  render(
    <>
      <Navigator id="customer" initialRoute="/main-user-page" onGenerateRoute={router.onGenerateRoute} />
      <OverlayHost id="customer" />
    </>,
  );
  return navigatorOf('customer')!;
}

const title = () => screen.getByTestId('home-app-bar-title');
const mainPage = () => document.querySelector('[data-screen="MainUserPage"]')!;

function signIn() {
  const session = new CredentialsModel();
  // Signing in here means only that credentials exist in the store; nothing is saved. Call it
  // before `openApp`, so that the bottom bar is there from the first render.
  session.data = Object.assign(new Credential(), { id: 3, confirmed: 1 });
  get(UserAuthStore).credentials = session;
}

describe('MainUserPage', () => {
  it('signed out: the home page under the title of the first tab, no bottom bar', () => {
    // Starts from a leftover index, so the 0 expected below proves that a new main page resets it,
    // rather than finding the default.
    get(HomeAppBarStore).index = 3;
    openApp();
    expect(title()).toHaveTextContent(en.mainNav);
    expect(get(HomeAppBarStore).index).toBe(0);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('button', { name: 'logo' })).toBeNull();
  });

  it('the menu picture opens the drawer, which a page opened above it finds still open', async () => {
    const user = userEvent.setup();
    const customer = openApp();
    expect(document.querySelector('[data-screen="DrawerMenu"]')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'menu' }));
    expect(document.querySelector('[data-screen="DrawerMenu"]')).toBeVisible();
    // While covered, the drawer is closed for the modal handling but its open state is kept.
    // Popping the page must bring it back without another tap on the menu.
    act(() => void customer.pushNamed('/contact-us'));
    act(() => customer.pop());
    expect(document.querySelector('[data-screen="DrawerMenu"]')).toBeVisible();
  });

  it('signed in: a bottom bar item selects its tab and title', async () => {
    const user = userEvent.setup();
    signIn();
    openApp();
    const bar = screen.getByRole('navigation');
    expect(screen.getByRole('button', { name: 'logo' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(within(bar).getByRole('button', { name: en.notificationNav }));
    // The store's index is set in the tap handler itself, so no wait is needed here.
    expect(get(HomeAppBarStore).index).toBe(2);
    // The page index is the slide's position rounded down, so it lags behind. Going from 0 to 2,
    // at 90% of the time the eased position is 2 × 0.729 = 1.458, which still counts as page 1; 2
    // is reached only at the very end.
    await vi.waitFor(() => expect(mainPage()).toHaveAttribute('data-page-index', '2'));
    expect(title()).toHaveTextContent(en.notificationNav);
    expect(within(bar).getByRole('button', { name: en.notificationNav })).toHaveAttribute('aria-pressed', 'true');
  });

  it('coming back to the home tab builds it anew, so it loads the home data again', async () => {
    const user = userEvent.setup();
    signIn();
    const restaurants = get(RestaurantsStore);
    // Replaced before the page opens, because the home tab already loads on its first render.
    const getHome = vi.spyOn(restaurants, 'getHome').mockResolvedValue(new UserHomeModel());
    openApp();
    expect(getHome).toHaveBeenCalledTimes(1);
    const bar = screen.getByRole('navigation');
    await user.click(within(bar).getByRole('button', { name: en.ordersNav }));
    // During the slide from 0 to 1 both tabs are in view and stay built. The home tab leaves only
    // at position 1 exactly, so going back before that would keep the old one and cause no second
    // load.
    await vi.waitFor(() => expect(document.querySelector('[data-screen="HomePage"]')).toBeNull());
    await user.click(within(bar).getByRole('button', { name: en.mainNav }));
    await vi.waitFor(() => expect(document.querySelector('[data-screen="HomePage"]')).not.toBeNull());
    expect(getHome).toHaveBeenCalledTimes(2);
  });

  it('a foreground message sounds, shows its banner, and a tap leads back to the notifications tab', async () => {
    const user = userEvent.setup();
    const customer = openApp();
    // Two pages are stacked over the main page, so the tap on the banner has to remove both and
    // not just the top one.
    act(() => void customer.pushNamed('/restaurant-details'));
    act(() => void customer.pushNamed('/menu-page'));

    // Deliberately not awaited: the handler waits 100 ms before it plays the sound, and the next
    // line checks that the sound does not come at once.
    void deliverPushMessage('message', message);
    expect(sound).not.toHaveBeenCalled();
    const banner = await screen.findByRole('alert');
    expect(sound).toHaveBeenCalledTimes(1);
    expect(banner).toHaveTextContent('New offer');
    expect(banner).toHaveTextContent('A courier sent an offer');

    await user.click(banner);
    expect(document.querySelector('[data-screen="MenuPage"]')).toBeNull();
    expect(document.querySelector('[data-screen="RestaurantDetails"]')).toBeNull();
    // The pages above are gone, but the index moves only 500 ms after the tap, so the first tab's
    // title is still expected at this point.
    expect(title()).toHaveTextContent(en.mainNav);
    // Half a second after the tap the tab moves; the same wait for a condition as everywhere, not a tighter one.
    await waitFor(() => expect(title()).toHaveTextContent(en.notificationNav));
    // The title changes when the slide starts and the page index when it ends, 1000 ms later for a
    // banner tap, hence two separate waits.
    await waitFor(() => expect(mainPage()).toHaveAttribute('data-page-index', '2'));
  });

  it('after the page has gone a message still sounds, and its banner fails quietly', async () => {
    const customer = openApp();
    // Replacing the page unmounts it, which marks it as gone while its handlers stay registered.
    act(() => customer.replaceNamed('/contact-us'));
    await deliverPushMessage('message', message);
    // The sound is played before the handler checks whether the page still exists, so it is heard
    // even though the banner then fails and is only logged.
    await vi.waitFor(() => expect(sound).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(log.lines.some((l) => l.startsWith('Push banner not shown'))).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a message without a notification never reaches the page: no sound, nothing shown, the next one is handled', async () => {
    openApp();
    await deliverPushMessage('message', { data: {} });
    // Longer than the 100 ms the handler waits before its sound, so a message that had wrongly got
    // through would have been heard by now.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(sound).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    // A valid message follows on the same page to show that the ignored one did not stop the
    // listening.
    void deliverPushMessage('message', message);
    expect(await screen.findByRole('alert')).toHaveTextContent('New offer');
  });
});
