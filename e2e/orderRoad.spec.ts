/*
 * Takes a restaurant order from choosing a product to rating the courier, in both languages. The
 * customer acts in the browser, while the courier's part is played by direct calls to the same
 * back end through asCourier. signedInToCompletion brings each test to the open completion dialog;
 * from there the road leads over the map to the order details page, where the order is sent. What
 * the courier does through the API is not expected in the open page, so the first test leaves the
 * order and opens it again after such steps.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoCourierToken, demoCustomerLogin, screenNamed, shot, startWith, watchErrors } from './support';

/**
 * Sends a POST when a form is given and a GET otherwise, signed with the courier's token. The data
 * comes back as unknown, so each caller states the shape it relies on.
 */
async function asCourier(request: APIRequestContext, token: string, path: string, form?: Record<string, string>) {
  const headers = { authorization: `Bearer ${token}` };
  const answer = form ? await request.post(`/api/${path}`, { headers, form }) : await request.get(`/api/${path}`, { headers });
  const body = (await answer.json()) as { msg: string; data: unknown };
  // The outcome is read from the body's msg and not from the HTTP status. The path and the
  // returned data go into the failure message, so a refused step shows which call it was and why.
  expect(body.msg, `${path}: ${JSON.stringify(body.data)}`).toBe('success');
  return body.data;
}

/**
 * Begins on the main page and takes the first item of the restaurant's first menu, so the
 * restaurant needs at least one menu with one item.
 */
async function productOf(page: Page, restaurant: string): Promise<void> {
  await screenNamed(page, 'RestaurantCard').filter({ hasText: restaurant }).click();
  await screenNamed(page, 'BuildMenus').getByRole('button').first().click();
  await screenNamed(page, 'MenuItem').first().click();
  await expect(screenNamed(page, 'ProductDetailsPage')).toBeVisible();
}

/** A fresh start of the signed-in demo customer, a product of the restaurant, and its "complete order" pressed. */
async function signedInToCompletion(page: Page, request: APIRequestContext, locale: 'en' | 'ar', restaurant: string, completeOrder: string): Promise<void> {
  await startWith(page, { Creeds: await demoCustomerLogin(request), locale });
  await page.goto('/');
  await productOf(page, restaurant);
  await page.getByRole('button', { name: completeOrder }).click();
}

test.describe('the order road', () => {
  // Granted in advance, so no permission prompt holds up the map. The street names in EN and AR
  // belong to this point; moving it means changing them as well.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7136, longitude: 46.6753 } });

  for (const locale of ['en', 'ar'] as const) {
    test(`(${locale}) product, coupon, map, order, a courier's offer accepted, the courier's steps, delivery confirmed and rated`, async ({ page, request }) => {
      const errors = watchErrors(page);
      // EN and AR are declared at the end of the file. That works because test bodies run after
      // the whole module has been loaded.
      const t = locale === 'en' ? EN : AR;
      await signedInToCompletion(page, request, locale, t.restaurant, t.completeOrder);

      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('WELCOME10');
      await dialog.getByRole('button', { name: t.check }).click();
      await expect(dialog.getByRole('status')).toHaveText(t.couponAdded);
      await dialog.getByRole('button', { name: 'plus' }).click();
      await shot(page, `order-completion-${locale}`);
      await dialog.getByRole('button', { name: t.done }).click();

      const map = screenNamed(page, 'MapScreen');
      await expect(map).toBeVisible();
      // The address gets a longer wait of its own. It must be there before the point is confirmed,
      // since the order details are expected to show the same street.
      await expect(map.getByTestId('map-address')).toContainText(t.street, { timeout: 15_000 });
      // Leaflet puts this class on a tile once its image has loaded, so this shows that the map is
      // really drawn and not just an empty box.
      await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await shot(page, `map-screen-${locale}`);
      await map.getByRole('button', { name: t.confirm }).click();

      const details = screenNamed(page, 'OrderDetailsPage');
      await expect(details).toBeVisible();
      // The address is on the page although nothing has been sent yet; the offers button further
      // down is the sign that the order was placed.
      await expect(screenNamed(page, 'BuildOrderDetaild')).toContainText(t.street);
      await shot(page, `order-details-unsent-${locale}`);
      await details.getByRole('button', { name: t.confirmOrder }).click();
      await expect(details.getByRole('button', { name: t.deliveryOffers })).toBeVisible();
      await shot(page, `order-details-placed-${locale}`);

      // The demo courier sees the order and bids.
      const courier = await demoCourierToken(request);
      const incoming = (await asCourier(request, courier, 'comingorders')) as { id: number }[];
      // Picks the newest order by its highest id: 4, 9 and 7 give 9. An empty list would give
      // -Infinity, and the offer below would then be refused.
      const orderId = Math.max(...incoming.map((o) => o.id));
      await asCourier(request, courier, 'addoffer', { order_id: String(orderId), price: '15' });

      await details.getByRole('button', { name: t.deliveryOffers }).click();
      const offers = screenNamed(page, 'OffersPage');
      await expect(screenNamed(page, 'OfferCard')).toHaveCount(1);
      await shot(page, `offers-page-${locale}`);
      await screenNamed(page, 'OfferCard').getByRole('button', { name: 'confirm' }).click();
      // Accepting an offer closes the offers page by itself and leads back to the order, which now
      // shows the next step without a reload.
      await expect(offers).toHaveCount(0);
      await expect(screenNamed(page, 'BuildProgress').locator('[data-step-state="current"]')).toHaveAttribute('aria-label', t.inProgress);
      await expect(screenNamed(page, 'BuildOrderAction')).toHaveCount(0);
      await shot(page, `order-details-courier-chosen-${locale}`);

      // The courier's two steps, then the customer confirms the delivery and rates the courier.
      const own = (await asCourier(request, courier, 'deliveryorders')) as { initorders: { id: number; order_id: number }[] };
      // The courier's steps take the id of the delivery entry, not that of the order, so the entry
      // is looked up through its order_id.
      const entry = own.initorders.find((o) => o.order_id === orderId)!;
      await asCourier(request, courier, 'deliveryhanded', { delivery_id: String(entry.id) });
      await asCourier(request, courier, 'waytoyou', { delivery_id: String(entry.id) });

      // Loads the order anew by leaving it and opening it from the orders tab. It takes the first
      // card, so it relies on the list putting this order at the top. A single step back must
      // reach the main page, which also shows that the map and the offers are no longer in the
      // history.
      const reopen = async () => {
        await page.goBack();
        await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
        await page.getByRole('navigation').getByRole('button', { name: t.ordersTab }).click();
        await screenNamed(page, 'OrderCard').first().click();
        await expect(details).toBeVisible();
      };
      await reopen();
      // On the way: the step after it is the one to come, and the customer can confirm receiving the order.
      await expect(screenNamed(page, 'BuildProgress').locator('[data-step-state="current"]')).toHaveAttribute('aria-label', t.receivedStep);
      await expect(details.getByRole('button', { name: t.received })).toBeVisible();
      await shot(page, `order-details-on-the-way-${locale}`);
      // The wait is set up before the click, as an answer that came before the wait began would be
      // missed.
      const finished = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/finishorder');
      await details.getByRole('button', { name: t.received }).click();
      expect(((await (await finished).json()) as { msg: string }).msg).toBe('success');

      await reopen();
      await details.getByRole('button', { name: t.rateDelivery }).click();
      const rating = page.getByRole('dialog');
      // Half stars are given too.
      await rating.getByRole('radio', { name: t.stars, exact: true }).dispatchEvent('click');
      await expect(rating.getByRole('radio', { name: t.stars, exact: true })).toBeChecked();
      await shot(page, `rate-delivery-${locale}`);
      // Waits for the request and not the answer, because the value sent is what counts: 3.5 has
      // to leave the app unrounded.
      const rated = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/adddeliveryrate');
      await rating.getByRole('button', { name: t.done }).click();
      expect((await rated).postData()).toContain('rate=3.5');
      expect(errors).toEqual([]);
    });

    test(`(${locale}) a map left with the system back: confirming the order asks for the point again, and the order is placed`, async ({ page, request }) => {
      const errors = watchErrors(page);
      const t = locale === 'en' ? EN : AR;
      await signedInToCompletion(page, request, locale, t.restaurant, t.completeOrder);
      await page.getByRole('dialog').getByRole('button', { name: t.done }).click();
      const map = screenNamed(page, 'MapScreen');
      await expect(map).toBeVisible();
      // Leaves the map without confirming a point; the app goes on to the order details, but with
      // no address.
      await page.goBack();

      const details = screenNamed(page, 'OrderDetailsPage');
      await expect(details).toBeVisible();
      await expect(screenNamed(page, 'BuildOrderDetaild')).not.toContainText(t.street);
      // Set up before the first press, although that press only opens the map again. The promise
      // is fulfilled once the order is really sent, after the point has been confirmed.
      const placed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/makeOrder');
      await details.getByRole('button', { name: t.confirmOrder }).click();
      await expect(map).toBeVisible();
      await expect(map.getByTestId('map-address')).toContainText(t.street, { timeout: 15_000 });
      await map.getByRole('button', { name: t.confirm }).click();

      // URLSearchParams undoes the form encoding, so the Arabic street can be compared as plain
      // text. A request without a body gives null here and fails the check.
      expect(new URLSearchParams((await placed).postData() ?? '').get('address')).toContain(t.street);
      await expect(details.getByRole('button', { name: t.deliveryOffers })).toBeVisible();
      await expect(screenNamed(page, 'BuildOrderDetaild')).toContainText(t.street);
      await shot(page, `order-details-placed-after-second-map-${locale}`);
      expect(errors).toEqual([]);
    });
  }
});

/**
 * The app's labels, matched as it writes them. receivedStep names a step in the progress display,
 * while received is the button the customer presses.
 */
const EN = { street: 'Olaya St', inProgress: 'Preparing', receivedStep: 'Received', ordersTab: 'Orders', received: 'Recieved', rateDelivery: 'Rate Delivery', stars: '3.5 Stars', restaurant: 'Burger House', completeOrder: 'Complete Order', check: 'Check', couponAdded: 'Coupon Added', done: 'Done', confirmOrder: 'Confirm Order', deliveryOffers: 'Delivery Offers', confirm: 'Confirm' };
/**
 * Needs the same keys as EN, since each test picks one of the two and reads from it. The star
 * label is expected in English here too.
 */
const AR = { street: 'شارع العليا', inProgress: 'قيد التنفيذ', receivedStep: 'تم التسليم', ordersTab: 'الطلبات', received: 'تأكيد التسليم', rateDelivery: 'تقييم المندوب', stars: '3.5 Stars', restaurant: 'بيت البرجر', completeOrder: 'إتمام الطلب', check: 'التحقق', couponAdded: 'تم إضافة الكوبون', done: 'تم', confirmOrder: 'تأكيد الطلب', deliveryOffers: 'عروض التوصيل', confirm: 'تأكيد' };
