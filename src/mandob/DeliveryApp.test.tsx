/*
 * Checks the courier app as a page opened inside the customer app. Pushing that page onto the
 * customer navigator registers the courier services and stores in the shared injector, and popping
 * it takes them out again. The tests follow that life cycle through the injector, and find the
 * visible screen by its data-screen attribute. The last two cover the courier language, which
 * follows the customer app, and the text direction it brings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIHelper } from '../core/APIHelper';
import { AccountService } from './core/services/AccountService';
import { AuthService } from './core/services/AuthService';
import { ComingOrderService } from './core/services/ComingOrderService';
import { NotificationsService } from './core/services/NotificationsService';
import { OrdersService } from './core/services/OrdersService';
import { ComingOrdersStore } from './core/stores/ComingOrdersStore';
import { MandobAccountStore } from './core/stores/MandobAccountStore';
import { MandobAuthStore } from './core/stores/MandobAuthStore';
import { NotificationsStore } from './core/stores/NotificationsStore';
import { OrdersStore } from './core/stores/OrdersStore';
import { courierLocale, setCourierLocale } from './core/helpers/courierLookup';
import { DeliveryDependencyLocator } from './core/helpers/DeliveryDependencyLocator';
import { buildDeliveryAppPage } from './buildDeliveryAppPage';
import { SelectAppTypeScreen } from './SelectAppTypeScreen';
import { get, isRegistered, resetInjectorForTests } from '../platform/injector';
import { Navigator, navigatorOf } from '../platform/navigator';
import { OverlayHost } from '../platform/overlays';
import { resetLanguageForTests, setLanguage } from '../platform/translation';

/**
 * Gives null when the screen is not in the document, so one helper serves both the presence and
 * the absence checks.
 */
function screenNamed(name: string): Element | null {
  return document.querySelector(`[data-screen="${name}"]`);
}

function customerRoot() {
  render(
    <>
      <Navigator id="customer" initialPage={<p>customer page</p>} />
      <OverlayHost id="customer" />
    </>,
  );
  // The navigator can be looked up by its id only once it is mounted, so this must come after
  // render.
  return navigatorOf('customer')!;
}

// Injector, language and courier locale are shared by the whole module, so each test has to start
// with all three cleared. Otherwise registrations or a language left by one test could decide the
// next.
beforeEach(() => {
  resetInjectorForTests();
  resetLanguageForTests();
  setCourierLocale(null);
});
afterEach(() => resetLanguageForTests());

describe('DeliveryApp', () => {
  it('lists the six services and five stores in their order', () => {
    // The keys are compared as a list, so moving an entry fails just as adding or removing one
    // does.
    expect(DeliveryDependencyLocator.services.map((r) => r.key)).toEqual([APIHelper, AuthService, OrdersService, ComingOrderService, AccountService, NotificationsService]);
    expect(DeliveryDependencyLocator.blocs.map((r) => r.key)).toEqual([MandobAuthStore, OrdersStore, ComingOrdersStore, MandobAccountStore, NotificationsStore]);
    // Made once and shared by every courier root.
    expect(DeliveryDependencyLocator.services).toBe(DeliveryDependencyLocator.services);
  });

  it('registers the courier services and stores while it exists; entering again makes new ones', async () => {
    const customer = customerRoot();
    const keys = [...DeliveryDependencyLocator.services, ...DeliveryDependencyLocator.blocs].map((r) => r.key);
    // Proves the starting point: none of the keys exists yet, so the registrations found after the
    // push come from opening the courier page.
    expect(keys.some(isRegistered)).toBe(false);

    // The void drops what push returns, so act runs synchronously and the checks can follow at
    // once.
    act(() => void customer.push(buildDeliveryAppPage()));
    expect(keys.every(isRegistered)).toBe(true);
    expect(screenNamed('SplashScreen')).toBeVisible();
    const firstAuth = get(MandobAuthStore);
    const firstAccount = get(MandobAccountStore);
    // A mark on the first store: if the second entry reused it, the commission would still be 40
    // and not null at the end.
    firstAccount.commission = 40;
    // Nobody signed in: the splash moves on to the sign-in screen inside the courier shell.
    await vi.waitFor(() => expect(screenNamed('SignInScreen')).toBeVisible(), { timeout: 2000 });

    // Covered, the courier app keeps its registrations and instances.
    act(() => void customer.push(<p>over the courier app</p>));
    // Being covered by another page is not the same as being left: the very same store must still
    // be registered.
    expect(get(MandobAuthStore)).toBe(firstAuth);
    // This pop removes only the covering page; the next one removes the courier page itself and
    // ends its registrations.
    act(() => customer.pop());

    act(() => customer.pop());
    // Not one key may remain, and that includes APIHelper, which is on the courier's list as well.
    expect(keys.some(isRegistered)).toBe(false);
    // After leaving, a lookup fails loudly instead of quietly building a new service.
    expect(() => get(AuthService)).toThrow();

    act(() => void customer.push(buildDeliveryAppPage()));
    expect(get(MandobAuthStore)).not.toBe(firstAuth);
    // A new store alone would not be enough: had it kept the old service, state from the first
    // visit could leak into the second.
    expect(get(MandobAuthStore).service).not.toBe(firstAuth.service);
    expect(get(MandobAccountStore)).not.toBe(firstAccount);
    expect(get(MandobAccountStore).commission).toBeNull();
    // The second visit begins at the splash again, not at the sign-in screen where the first one
    // ended.
    expect(screenNamed('SplashScreen')).toBeVisible();
    expect(screenNamed('SignInScreen')).toBeNull();
  });

  it('shows the courier texts in the customer app language and follows its changes', async () => {
    await setLanguage('ar');
    const customer = customerRoot();
    act(() => void customer.push(buildDeliveryAppPage()));
    // The courier locale was cleared before the test, so "ar" must have been taken over when the
    // page opened.
    expect(courierLocale()).toBe('ar');
    // The courier page stays open during the change, so this covers following a switch live, not
    // just reading the language on opening.
    await act(() => setLanguage('en'));
    expect(courierLocale()).toBe('en');
  });

  it('runs right to left in Arabic also when opened from the left-to-right app chooser', async () => {
    await setLanguage('ar');
    // No customer table is loaded here: the button shows its key.
    render(<SelectAppTypeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'delivery' }));
    const splash = await vi.waitFor(() => screenNamed('SplashScreen')!);
    // The search goes up to the nearest ancestor that sets a direction, so the courier app must
    // set its own inside the left-to-right chooser.
    expect(splash.closest('[dir]')).toHaveAttribute('dir', 'rtl');
    // The chooser stays in the document under the courier app and must keep its own direction,
    // even though the language is Arabic.
    expect(screenNamed('SelectAppTypeScreen')!.closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });
});
