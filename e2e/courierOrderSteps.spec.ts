import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_COURIER } from '../server/routes/couriers';
import { courierSignsIn, demoCourierToken, demoCustomerLogin, placeOrder, screenNamed, shot, startWith, tokenOf, watchErrors } from './support';

// The demo courier's own orders through the screens: the status step of one order while another is opened,
// the banner of a sent offer, a photo that cannot be loaded, and the moves between pages, in both languages.

interface Texts {
  phone: string;
  password: string;
  enter: string;
  waiting: string;
  received: string;
  onTheWay: string;
  addOffer: string;
  send: string;
  su: string;
  account: string;
}

const EN: Texts = {
  phone: 'phone',
  password: 'password',
  enter: 'enter',
  waiting: 'waiting orders',
  received: 'received',
  onTheWay: 'on the way',
  addOffer: 'send your offer',
  send: 'send',
  su: 'action done successfully',
  account: 'account',
};

const AR: Texts = {
  phone: 'رقم الهاتف',
  password: 'كلمة السر',
  enter: 'دخول',
  waiting: 'الطلبات المنتظرة',
  received: 'تم الاستلام',
  onTheWay: 'في الطريق اليك',
  addOffer: 'اضف عرض',
  send: 'ارسال',
  su: 'تمت العملية بنجاح',
  account: 'الحساب',
};

async function call<T>(request: APIRequestContext, token: string, path: string, form?: Record<string, string>): Promise<T> {
  const headers = { authorization: `Bearer ${token}` };
  const answer = form ? await request.post(`/api/${path}`, { headers, form }) : await request.get(`/api/${path}`, { headers });
  const body = (await answer.json()) as { msg: string; data: T };
  expect(body.msg, `${path}: ${JSON.stringify(body.data)}`).toBe('success');
  return body.data;
}

interface Accepted {
  orderId: number;
  /** The courier's own entry of the order, which its steps name. */
  entryId: number;
}

/** New orders of the demo customer that the demo courier was chosen for. Before the courier signs in on the phone, whose session a later sign-in would end. */
async function acceptedOrders(request: APIRequestContext, count: number): Promise<Accepted[]> {
  const customer = tokenOf(await demoCustomerLogin(request));
  const courier = await demoCourierToken(request);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const orderId = await placeOrder(request, customer);
    await call(request, courier, 'addoffer', { order_id: String(orderId), price: '15' });
    const offers = await call<{ id: number; order_id: number }[]>(request, customer, 'deliveryoffers');
    await call(request, customer, 'confirmorder', { delivery_id: String(offers.find((o) => o.order_id === orderId)!.id) });
    ids.push(orderId);
  }
  const own = await call<{ initorders: { id: number; order_id: number }[] }>(request, courier, 'deliveryorders');
  return ids.map((orderId) => ({ orderId, entryId: own.initorders.find((o) => o.order_id === orderId)!.id }));
}

const orderItem = (page: Page, orderId: number) => page.locator(`[data-screen="OrderItem"][data-order-id="${orderId}"]`);
const details = (page: Page) => screenNamed(page, 'OrderDetails');
const isPath = (path: string) => (url: URL) => url.pathname === path;

async function openOrder(page: Page, t: Texts, orderId: number): Promise<void> {
  await page.getByRole('tab', { name: t.waiting }).click();
  await orderItem(page, orderId).click();
  await expect(details(page).getByRole('button', { name: t.received })).toBeVisible();
}

/** An order of the waiting tab, one step on. */
async function openOrderAt(page: Page, t: Texts, orderId: number): Promise<void> {
  await orderItem(page, orderId).click();
  await expect(details(page).getByRole('button', { name: t.onTheWay })).toBeVisible();
}

/** Stops each move half way, for a shot of the page between two screens. */
async function halfWay(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const move of document.getAnimations()) {
      move.pause();
      move.currentTime = 250;
    }
  });
}

async function goOn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const move of document.getAnimations()) move.play();
  });
}

for (const [locale, t] of [['en', EN], ['ar', AR]] as const) {
  test(`(${locale}) a status step raises the order it was tapped on, also when another order is open when its answer comes`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const accepted = await acceptedOrders(request, 2);
    const [first, second] = accepted.map((o) => o.orderId);
    const [firstEntry, secondEntry] = accepted.map((o) => o.entryId);
    await startWith(page, { locale });
    await courierSignsIn(page, t);

    // The first order's step is sent, and its answer held back.
    await openOrder(page, t, first);
    const steps: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/deliveryhanded', async (route) => {
      steps.push(route.request().postData() ?? '');
      await held;
      await route.continue();
    });
    const sent = page.waitForRequest((r) => isPath('/api/deliveryhanded')(new URL(r.url())));
    await details(page).getByRole('button', { name: t.received }).click();
    await sent;

    // Back, and the second order opened while the answer is on its way.
    await details(page).getByRole('button', { name: 'back' }).click();
    await expect(details(page)).toHaveCount(0);
    await openOrder(page, t, second);
    const answered = page.waitForResponse((r) => isPath('/api/deliveryhanded')(new URL(r.url())));
    release();
    await answered;
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
    // The second order still waits for its first step.
    await expect(details(page).getByRole('button', { name: t.received })).toBeVisible();
    await expect(details(page).locator('[data-testid="step-dot"][data-reached="true"]')).toHaveCount(1);
    await shot(page, `courier-step-race-${locale}`);

    // Its own step is the hand-over, of its own entry.
    await details(page).getByRole('button', { name: t.received }).click();
    await expect(details(page).getByRole('button', { name: t.onTheWay })).toBeVisible();
    expect(steps).toEqual([`delivery_id=${firstEntry}`, `delivery_id=${secondEntry}`]);

    // And the first order went up one step, as the back end has it.
    await details(page).getByRole('button', { name: 'back' }).click();
    await openOrderAt(page, t, first);
    expect(errors).toEqual([]);
  });

  test(`(${locale}) a sent offer is told at the bottom on the main colour; a photo that cannot be loaded leaves its square empty; pages move in and out`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await placeOrder(request, tokenOf(await demoCustomerLogin(request)));
    await page.route('**/public/dash/assets/img/**', (route) => route.abort());
    await startWith(page, { locale });
    await courierSignsIn(page, t);

    const card = screenNamed(page, 'comingOrderCard').first();
    await card.click();
    // Half way in, the incoming order's page rises over the orders.
    await expect(screenNamed(page, 'ComingOrderDetailsScreen')).toBeAttached();
    await halfWay(page);
    await page.screenshot({ path: `e2e/screenshots/courier-page-moving-in-${locale}.png` });
    const coming = await screenNamed(page, 'ComingOrderDetailsScreen').evaluate((screen) => getComputedStyle(screen.parentElement!).opacity);
    expect(Number(coming)).toBeGreaterThan(0);
    expect(Number(coming)).toBeLessThan(1);
    await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();
    await goOn(page);

    const offer = screenNamed(page, 'ComingOrderDetailsScreen');
    await offer.getByPlaceholder(t.addOffer, { exact: true }).fill('15');
    await offer.getByRole('button', { name: t.send }).click();
    const banner = page.locator('.MuiSnackbar-root').filter({ hasText: t.su });
    await expect(banner).toBeVisible();
    await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();
    const box = (await banner.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.y).toBeGreaterThan(viewport.height / 2);
    expect(await banner.locator('.MuiSnackbarContent-root').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgba(64, 5, 5, 0.8)');
    await shot(page, `courier-offer-sent-${locale}`);

    await page.locator('[data-app="courier"]').getByRole('navigation').getByRole('button', { name: t.account }).click();
    const person = screenNamed(page, 'PersonWithRating');
    await expect(person.getByText(DEMO_COURIER.name)).toBeVisible();
    const square = person.getByTestId('courier-photo');
    await expect(square).toBeEmpty();
    expect(await square.evaluate((s) => getComputedStyle(s).backgroundColor)).toBe('rgb(255, 255, 255)');
    await shot(page, `courier-photo-not-loaded-${locale}`);
    expect(errors).toEqual([]);
  });
}
