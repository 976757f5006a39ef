/*
 * Checks the customer's orders and notifications tabs against orders and offers created straight
 * through the API, while the page shows the customer's side. The usual path is to sign in, place
 * an order, open the orders tab with openOrdersTab, let the courier bid through courierOffers, and
 * then find the resulting notification by its order number. One scenario deletes that notification
 * with a swipe; the other removes it on the server first, so that the swipe is refused. Both run
 * once in English and once in Arabic.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoCourierToken, demoCustomerLogin, placeOrder, screenNamed, shot, startWith, tokenOf, watchErrors } from './support';

/**
 * Both languages carry the same keys, so one test body serves either. The values are used to find
 * elements, so they must match the words on the screen, spelling included.
 */
const TEXTS = {
  en: { orders: 'Orders', notifications: 'Notification', active: 'Active', restaurant: 'Burger House', deliveryName: 'Delivery Name', waiting: 'Waiting for orders' },
  ar: { orders: 'الطلبات', notifications: 'التنبيهات', active: 'حالية', restaurant: 'بيت البرجر', deliveryName: 'اسم المندوب', waiting: 'فى إنتظار العروض' },
} as const;

/** The customer's notification about the order, deleted behind the app's back as another phone would. */
async function deleteOfferNotification(request: APIRequestContext, token: string, orderId: number): Promise<void> {
  const headers = { authorization: `Bearer ${token}` };
  const list = (await (await request.get('/api/usernotifications', { headers })).json()) as { data: { id: number; body: string }[] };
  // The space after the number is part of the match: "#12 " is not found in "#123 ", so a longer
  // order number cannot be taken for this one. The non-null mark requires that the offer has been
  // made before.
  const notification = list.data.find((n) => n.body.includes(`#${orderId} `))!;
  const deleted = await request.post('/api/delnotification', { headers, form: { notification_id: String(notification.id) } });
  // The deletion has to succeed here, or the app's own attempt later would have nothing to be
  // refused for.
  expect(((await deleted.json()) as { msg: string }).msg).toBe('success');
}

/** The demo courier bids on the order, which stores a notification for the customer. */
async function courierOffers(request: APIRequestContext, orderId: number): Promise<void> {
  const offer = await request.post('/api/addoffer', {
    headers: { authorization: `Bearer ${await demoCourierToken(request)}` },
    form: { order_id: String(orderId), price: '15' },
  });
  expect(((await offer.json()) as { msg: string }).msg).toBe('success');
}

/** A finger-like drag across the element, sideways by `dx`. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // The drag starts at the element's centre, which must be visible; boundingBox gives null
  // otherwise.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send a run of move events in place of one jump. With dx at 250 that is about 21
  // pixels per event, which the page can follow as a drag.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** A fresh start signed in with the saved session, on the orders tab once the page view has come to rest there. */
async function openOrdersTab(page: Page, session: string, locale: 'en' | 'ar'): Promise<{ bar: Locator; main: Locator }> {
  await startWith(page, { Creeds: session, locale });
  await page.goto('/');
  const bar = page.getByRole('navigation');
  const main = screenNamed(page, 'MainUserPage');
  await bar.getByRole('button', { name: TEXTS[locale].orders }).click();
  // The index is zero-based: orders are page 1 and notifications page 2.
  await expect(main).toHaveAttribute('data-page-index', '1');
  return { bar, main };
}

test.describe('customer orders and notifications tabs', () => {
  // The loop registers one test per language. The locale in the title keeps the titles distinct,
  // as Playwright rejects duplicates within a file.
  for (const locale of ['en', 'ar'] as const) {
    test(`(${locale}) a placed order shows in the orders tab and opens its details; a courier's offer shows in the notifications and a swipe deletes it`, async ({ page, request }) => {
      const errors = watchErrors(page);
      const t = TEXTS[locale];
      const session = await demoCustomerLogin(request);
      // The order is placed before the page opens, so it is there when the orders tab loads.
      const orderId = await placeOrder(request, tokenOf(session));
      const { bar, main } = await openOrdersTab(page, session, locale);
      const orders = screenNamed(page, 'OrdersPage');
      await expect(orders).toBeVisible();
      await expect(orders.getByRole('button', { name: t.active })).toHaveAttribute('aria-pressed', 'true');
      const card = screenNamed(page, 'OrderCard').first();
      await expect(card).toContainText(t.restaurant);
      await expect(card).toContainText(t.waiting);
      await expect(card).toContainText(t.deliveryName);
      // complete turns true once the browser has finished with the image, which keeps the
      // screenshot from catching it half loaded.
      await expect(card.locator('img')).toHaveJSProperty('complete', true);
      await shot(page, `orders-tab-${locale}`);

      const shown = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/showorder');
      await card.getByText(t.restaurant).click();
      // This ties the first card to the order just placed: for order 42 the request body must read
      // order_id=42.
      expect((await shown).postData()).toBe(`order_id=${orderId}`);
      await expect(screenNamed(page, 'OrderDetailsPage')).toBeVisible();
      await page.goBack();
      await expect(screenNamed(page, 'OrderDetailsPage')).toHaveCount(0);
      await expect(orders).toBeVisible();

      // Here the bid comes while the app is already running, so its notification has to reach a
      // page that was loaded earlier.
      await courierOffers(request, orderId);
      await bar.getByRole('button', { name: t.notifications }).click();
      await expect(main).toHaveAttribute('data-page-index', '2');
      const offer = screenNamed(page, 'NotificationCard').filter({ hasText: `#${orderId} ` });
      await expect(offer).toBeVisible();
      // The welcome text runs over two lines; its cut line ends in "…" only when aligned to the text's own start.
      const welcome = screenNamed(page, 'NotificationCard').getByText(/^Welcome to Bid Delivery!/);
      // scrollHeight above clientHeight means that the text is taller than its box, so part of it
      // is cut off. The text is English, so its direction must stay ltr on the Arabic page as
      // well; there "start" and "left" mean the same side.
      const layout = await welcome.evaluate((body) => {
        const style = getComputedStyle(body);
        return { direction: style.direction, align: style.textAlign, cut: body.scrollHeight > body.clientHeight };
      });
      expect(layout.cut).toBe(true);
      expect(layout.direction).toBe('ltr');
      expect(['start', 'left']).toContain(layout.align);
      await shot(page, `notifications-tab-${locale}`);

      const deleted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/delnotification');
      // The swipe runs in reading direction: to the right in English, to the left in Arabic.
      await swipe(page, offer, locale === 'en' ? 250 : -250);
      expect(((await (await deleted).json()) as { msg: string }).msg).toBe('success');
      await expect(offer).toHaveCount(0);
      // Another card must remain, which shows that the swipe removed one notification and did not
      // empty the list.
      await expect(screenNamed(page, 'NotificationCard').first()).toBeVisible();
      await shot(page, `notifications-tab-swiped-${locale}`);
      expect(errors).toEqual([]);
    });
  }

  for (const locale of ['en', 'ar'] as const) {
    test(`(${locale}) a tap on an order card's status label opens the order; a delete that fails shows the error view`, async ({ page, request }) => {
      const errors = watchErrors(page);
      const t = TEXTS[locale];
      const session = await demoCustomerLogin(request);
      const orderId = await placeOrder(request, tokenOf(session));
      // The bid is already in place when the orders tab opens, yet the card is still expected to
      // show the waiting label: an offer alone does not change it.
      await courierOffers(request, orderId);
      const { bar, main } = await openOrdersTab(page, session, locale);
      const label = screenNamed(page, 'OrderCard').first().getByText(t.waiting);
      await expect(label).toBeVisible();
      // Where a finger lands on the label: the card under it takes the tap.
      const box = (await label.boundingBox())!;
      // A click at coordinates goes to whatever lies on top there. A click through the locator
      // would insist that the label itself receives it, and fail if the card does instead.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(screenNamed(page, 'OrderDetailsPage')).toBeVisible();
      await page.goBack();
      await expect(screenNamed(page, 'OrderDetailsPage')).toHaveCount(0);

      await bar.getByRole('button', { name: t.notifications }).click();
      await expect(main).toHaveAttribute('data-page-index', '2');
      const offer = screenNamed(page, 'NotificationCard').filter({ hasText: `#${orderId} ` });
      // The card must be on screen before its notification is deleted on the server; otherwise the
      // list could load without it and leave nothing to swipe.
      await expect(offer).toBeVisible();
      await deleteOfferNotification(request, tokenOf(session), orderId);
      const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/delnotification');
      await swipe(page, offer, locale === 'en' ? 250 : -250);
      // The refusal arrives as a msg other than "success", so the test waits for the reply itself
      // before looking for the error view.
      expect(((await (await refused).json()) as { msg: string }).msg).not.toBe('success');
      await expect(screenNamed(page, 'NotificationPage').getByText('Intrnet Connection !!')).toBeVisible();
      // The error view takes the place of the whole list, so the cards that were not swiped are
      // gone too.
      await expect(screenNamed(page, 'NotificationCard')).toHaveCount(0);
      await shot(page, `notifications-tab-failed-delete-${locale}`);
      expect(errors).toEqual([]);
    });
  }
});
