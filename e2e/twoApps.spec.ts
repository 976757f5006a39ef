/*
 * Plays a customer and a courier against one running back end, each in a browser context with its
 * own storage. The first test hands a single order back and forth, so every step relies on the
 * state the previous one left on the server, and the helpers above it bring one side's page up to
 * date before the next check. The second test places its order through the API and walks only the
 * courier's screens in Arabic. Uncaught page errors gather from the moment a phone opens and must
 * be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  courierEntersLogin,
  courierSignsIn,
  DEMO_COURIER,
  DEMO_CUSTOMER,
  demoCustomerLogin,
  phone,
  placeOrder,
  pushCourierApp,
  screenNamed,
  shot,
  tokenOf,
} from './support';

// One stand-in, two phones: the demo customer and the demo courier, each through its own app's screens.

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).and(page.locator('input'));

/**
 * Signs in through the drawer. "Sign In" names a button both in the drawer and on the form, so
 * each click is scoped to its screen. It returns once the main page shows its navigation, which
 * the ordering steps build on.
 */
async function customerSignsIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'menu' }).click();
  await screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'Sign In' }).click();
  await field(page, 'Phone Number').pressSequentially(DEMO_CUSTOMER.phone);
  await field(page, 'Password').fill(DEMO_CUSTOMER.password);
  await screenNamed(page, 'BuildAuthAction').getByRole('button', { name: 'Sign In' }).click();
  await expect(screenNamed(page, 'MainUserPage').getByRole('navigation')).toBeVisible();
}

/**
 * Expects the main page of a signed-in customer. It ends on the order's details with "Delivery
 * Offers" showing, and the test later presses that button without navigating.
 */
async function customerPlacesOrder(page: Page): Promise<void> {
  await screenNamed(page, 'RestaurantCard').filter({ hasText: 'Burger House' }).click();
  await screenNamed(page, 'BuildMenus').getByRole('button').first().click();
  await screenNamed(page, 'MenuItem').first().click();
  await page.getByRole('button', { name: 'Complete Order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  const map = screenNamed(page, 'MapScreen');
  // The address is filled in after the map opens, so confirming waits up to 15 s for it to be
  // non-empty.
  await expect(map.getByTestId('map-address')).not.toBeEmpty({ timeout: 15_000 });
  await map.getByRole('button', { name: 'Confirm' }).click();
  await screenNamed(page, 'OrderDetailsPage').getByRole('button', { name: 'Confirm Order' }).click();
  await expect(screenNamed(page, 'OrderDetailsPage').getByRole('button', { name: 'Delivery Offers' })).toBeVisible();
}

/** The orders page loads its lists each time it is shown again. */
async function courierReloadsOrders(page: Page): Promise<void> {
  // The courier app is pushed over the customer app in the same page, so the bar is looked up
  // inside the courier's part only.
  const bar = page.locator('[data-app="courier"]').getByRole('navigation');
  await bar.getByRole('button', { name: 'notifications' }).click();
  // The wait is set up before the click; a quick answer could otherwise arrive unnoticed and the
  // wait would time out.
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/deliveryorders');
  await bar.getByRole('button', { name: 'orders' }).click();
  await loaded;
}

/** The customer's order as the back end has it now: from the orders tab, its card. */
async function customerReopensOrder(page: Page): Promise<void> {
  // Must start from the order's details page, because going back has to land on the main page. The
  // first card is taken as the order under test.
  await page.goBack();
  await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Orders' }).click();
  await screenNamed(page, 'OrderCard').first().click();
  await expect(screenNamed(page, 'OrderDetailsPage')).toBeVisible();
}

/**
 * The progress step marked as current; its aria-label carries the step's name.
 */
const currentStep = (page: Page) => screenNamed(page, 'BuildProgress').locator('[data-step-state="current"]');

test('an order across both apps: placed, bid on, accepted, carried out, confirmed, rated and cleared away', async ({ browser }) => {
  // One order's whole life takes longer than the 60 s the configuration allows a test, so this one
  // gets 120 s.
  test.setTimeout(120_000);
  const customer = await phone(browser);
  const courier = await phone(browser);
  const c = customer.page;
  const d = courier.page;

  await customerSignsIn(c);
  await customerPlacesOrder(c);
  await shot(c, 'two-apps-customer-placed');

  // The courier signs in after the order is placed, so the first load of the incoming list can
  // already hold it.
  await courierSignsIn(d);
  const card = screenNamed(d, 'comingOrderCard').filter({ hasText: 'Demo Customer' }).first();
  await expect(card).toBeVisible();
  await shot(d, 'two-apps-courier-incoming');
  await card.click();
  const offerScreen = screenNamed(d, 'ComingOrderDetailsScreen');
  await expect(offerScreen).toBeVisible();
  await d.getByPlaceholder('send your offer', { exact: true }).fill('15');
  await shot(d, 'two-apps-courier-offer');
  await offerScreen.getByRole('button', { name: 'send' }).click();
  await expect(screenNamed(d, 'OrdersScreen')).toBeVisible();

  // The customer hears of the offer and accepts it.
  await expect(c.getByRole('alert')).toBeVisible({ timeout: 15_000 });
  await shot(c, 'two-apps-customer-offer-banner');
  await screenNamed(c, 'OrderDetailsPage').getByRole('button', { name: 'Delivery Offers' }).click();
  // Exactly one offer is expected, which also keeps the confirm button below unambiguous.
  await expect(screenNamed(c, 'OfferCard')).toHaveCount(1);
  await screenNamed(c, 'OfferCard').getByRole('button', { name: 'confirm' }).click();
  await expect(currentStep(c)).toHaveAttribute('aria-label', 'Preparing');

  // The courier carries it out; the customer's order follows each step.
  await courierReloadsOrders(d);
  await d.getByRole('tab', { name: 'waiting orders' }).click();
  await screenNamed(d, 'OrderItem').first().click();
  const details = screenNamed(d, 'OrderDetails');
  await details.getByRole('button', { name: 'received' }).click();
  // The courier's next button shows that the step went through; reopening the customer's order
  // earlier could read the old state.
  await expect(details.getByRole('button', { name: 'on the way' })).toBeVisible();
  await customerReopensOrder(c);
  // The courier's buttons and the customer's steps are worded differently: pressing "received"
  // moves the customer from "Preparing" to "On The Way", and pressing "on the way" moves it to
  // "Received".
  await expect(currentStep(c)).toHaveAttribute('aria-label', 'On The Way');
  await details.getByRole('button', { name: 'on the way' }).click();
  await expect(details.getByRole('button', { name: 'finished' })).toBeVisible();
  await shot(d, 'two-apps-courier-on-the-way');
  await customerReopensOrder(c);
  await expect(currentStep(c)).toHaveAttribute('aria-label', 'Received');

  // The customer confirms the delivery and rates the courier.
  const finished = c.waitForResponse((r) => new URL(r.url()).pathname === '/api/finishorder');
  await screenNamed(c, 'OrderDetailsPage').getByRole('button', { name: 'Recieved' }).click();
  expect(((await (await finished).json()) as { msg: string }).msg).toBe('success');
  await customerReopensOrder(c);
  await screenNamed(c, 'OrderDetailsPage').getByRole('button', { name: 'Rate Delivery' }).click();
  // The click event is sent straight to the radio, without the pointer and visibility checks of a
  // normal click.
  await c.getByRole('dialog').getByRole('radio', { name: '4 Stars', exact: true }).dispatchEvent('click');
  const rated = c.waitForResponse((r) => new URL(r.url()).pathname === '/api/adddeliveryrate');
  await c.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  expect(((await (await rated).json()) as { msg: string }).msg).toBe('success');

  // The courier finds it among the previous orders and deletes it.
  await d.goBack();
  await courierReloadsOrders(d);
  await d.getByRole('tab', { name: 'previous orders' }).click();
  const items = screenNamed(d, 'OrderItem');
  await expect(items.first()).toBeVisible();
  // The newest order is this one: the demo courier's seed has older deliveries.
  const ids = await items.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-order-id'))));
  // Pins the row by id, so the count of 0 below speaks of this order and not of whichever row
  // comes first. With ids 3, 9 and 7 it is row 9.
  const ours = d.locator(`[data-screen="OrderItem"][data-order-id="${Math.max(...ids)}"]`);
  await shot(d, 'two-apps-courier-previous');
  await ours.getByRole('button', { name: /delete/i }).click();
  await expect(ours).toHaveCount(0);
  // The locator counts the rows afresh while ids keeps the count from before the deletion: 3 rows
  // must become 2, so nothing else went with it.
  await expect(items).toHaveCount(ids.length - 1);

  expect(customer.errors).toEqual([]);
  expect(courier.errors).toEqual([]);
  await customer.close();
  await courier.close();
});

// Checks the direction, finds the controls by their Arabic texts and takes a screenshot of each
// screen. The previous tab needs at least one finished delivery in the seeded data.
test('in Arabic the courier screens run right to left: sign-in, the three tabs, an incoming order and its offer form', async ({ browser, request }) => {
  // An order for the courier to see, placed by the demo customer through the back end.
  await placeOrder(request, tokenOf(await demoCustomerLogin(request)));

  // The language is saved before the app loads, so the first drawing is already Arabic.
  const courier = await phone(browser, { locale: 'ar' });
  const d = courier.page;
  await d.goto('/');
  await expect(d.locator('html')).toHaveAttribute('dir', 'rtl');
  // The splash replaces whatever is pushed before it is done.
  await expect(screenNamed(d, 'MainUserPage')).toBeVisible();
  await pushCourierApp(d);
  await expect(screenNamed(d, 'SignInScreen')).toBeVisible();
  await shot(d, 'courier-sign-in-ar');
  await courierEntersLogin(d, DEMO_COURIER, { phone: 'رقم الهاتف', password: 'كلمة السر', enter: 'دخول' });
  await expect(screenNamed(d, 'comingOrderCard').first()).toBeVisible();
  await shot(d, 'courier-incoming-ar');
  await d.getByRole('tab', { name: 'الطلبات المنتظرة' }).click();
  await shot(d, 'courier-waiting-ar');
  await d.getByRole('tab', { name: 'الطلبات السابقة' }).click();
  await expect(screenNamed(d, 'OrderItem').first()).toBeVisible();
  await shot(d, 'courier-previous-ar');
  await screenNamed(d, 'OrderItem').first().click();
  await expect(screenNamed(d, 'OrderDetails')).toBeVisible();
  await shot(d, 'courier-order-details-ar');
  // Leaves the order's details for the tabs, where the incoming list can be chosen again.
  await d.goBack();
  await d.getByRole('tab', { name: 'الطلبات الواردة' }).click();
  await screenNamed(d, 'comingOrderCard').first().click();
  await expect(screenNamed(d, 'ComingOrderDetailsScreen')).toBeVisible();
  await screenNamed(d, 'ComingOrderDetailsScreen').getByRole('button', { name: 'ارسال' }).click();
  await shot(d, 'courier-offer-form-ar');
  expect(courier.errors).toEqual([]);
  await courier.close();
});
