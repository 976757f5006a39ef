import { devices, expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

/** What the phone has saved, written before the app loads (the app's own preference prefix and text marker). */
export async function startWith(page: Page, saved: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    (window as { __E2E__?: boolean }).__E2E__ = true;
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`bidapp.prefs.${key}`, `s:${value}`);
  }, saved);
}

/** A phone number in national form, without "+966", and its password. */
export interface Login {
  phone: string;
  password: string;
}

/** The demo accounts of the stand-in's seed. */
export const DEMO_CUSTOMER: Login = { phone: '500000000', password: 'demo1234' };
export const DEMO_COURIER: Login = { phone: '500000001', password: 'demo1234' };

/** The saved login of a confirmed account, as its sign-in leaves it. */
async function savedLogin(request: APIRequestContext, login: Login, root = '/'): Promise<string> {
  const answer = await request.post(`${root}api/userlogin`, {
    form: { phone: `+966${login.phone}`, password: login.password, google_token: 'd' },
  });
  if (!answer.ok()) throw new Error(`Demo sign-in failed: ${answer.status()}`);
  return answer.text();
}

/** The bearer token of a saved login. */
export const tokenOf = (session: string) => (JSON.parse(session) as { data: { api_token: string } }).data.api_token;

export const demoCustomerLogin = (request: APIRequestContext, root = '/') => savedLogin(request, DEMO_CUSTOMER, root);

export const demoCourierToken = async (request: APIRequestContext) => tokenOf(await savedLogin(request, DEMO_COURIER));

/** Places an order at the first restaurant as the app's order completion does; answers its id. */
export async function placeOrder(request: APIRequestContext, customerToken: string): Promise<number> {
  const placed = await request.post('/api/makeOrder', {
    headers: { authorization: `Bearer ${customerToken}` },
    form: {
      time: '14:30',
      address: 'Olaya St, Riyadh',
      lat: '24.7136',
      lng: '46.6753',
      restaurant_id: '1',
      copon: '',
      // The stand-in's first dish of its first restaurant.
      products: JSON.stringify({ products: [{ menu_id: '1', quantity: '1', addittions: '' }] }),
    },
  });
  const body = (await placed.json()) as { msg: string; data: { orders: { id: number }[] } };
  expect(body.msg).toBe('success');
  return body.data.orders[0].id;
}

/** The latest code the stand-in "texted" to the number, as the number was written. */
export async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`/api/test/sent-code?phone=${phone}`);
  const body = (await answer.json()) as { msg: string; data: { code: string } };
  expect(body.msg).toBe('success');
  return body.data.code;
}

/** A second phone in the same browser, in the demo city, with `saved` written before the app loads. */
export async function phone(browser: Browser, saved: Record<string, string> = {}): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    permissions: ['geolocation'],
    geolocation: { latitude: 24.6985, longitude: 46.6853 },
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await startWith(page, saved);
  return { page, errors, close: () => context.close() };
}

/** The courier app pushed over the customer app, as the app chooser opens it. */
export async function pushCourierApp(page: Page): Promise<void> {
  await page.evaluate(() => void window.__e2e!.navigatorOf('customer')!.pushNamed('/delivery-App'));
}

/** The courier app from a fresh start of the phone app; with no courier session it shows the sign-in. */
export async function openCourierApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
  await pushCourierApp(page);
  await expect(screenNamed(page, 'SignInScreen')).toBeVisible();
}

/** The courier sign-in screen's placeholders and button, in the app's language. */
export interface CourierSignInTexts {
  phone: string;
  password: string;
  enter: string;
}

const COURIER_SIGN_IN_EN: CourierSignInTexts = { phone: 'phone', password: 'password', enter: 'enter' };

/** Types the number and password on the courier sign-in screen and presses enter. */
export async function courierEntersLogin(page: Page, login: Login = DEMO_COURIER, t = COURIER_SIGN_IN_EN): Promise<void> {
  const form = screenNamed(page, 'SignInScreen');
  await form.getByPlaceholder(t.phone, { exact: true }).pressSequentially(login.phone);
  await form.getByPlaceholder(t.password, { exact: true }).fill(login.password);
  await form.getByRole('button', { name: t.enter }).click();
}

/** From a fresh start of the phone app to the courier's orders, the demo courier's unless told. */
export async function courierSignsIn(page: Page, t = COURIER_SIGN_IN_EN, login: Login = DEMO_COURIER): Promise<void> {
  await openCourierApp(page);
  await courierEntersLogin(page, login, t);
  await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();
}

export function screenNamed(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

export async function shot(page: Page, name: string): Promise<void> {
  // Transitions run to their end first, so the shot shows what stays on screen.
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

export function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
