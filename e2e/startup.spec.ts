/*
 * Checks what the app shows at start for each kind of saved state, and then its route table, the
 * app chooser and push messages. Most tests follow one pattern: put values into storage with
 * startWith, begin waiting for the home request, open the page, and look at the resulting screen.
 * Which home address is called tells the two states apart: "/api/home" for a signed-in customer,
 * "/api/unauthhome" for a signed-out one. The push tests run against a server started within this
 * process, so they can reach its database and its open channels directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { openChannels, sendPush } from '../server/routes/push';
import { createAccount, startServer, type RunningServer } from '../server/testing';
import { DEMO_CUSTOMER, demoCustomerLogin, screenNamed, shot, startWith, tokenOf, watchErrors } from './support';

/**
 * Opens a route by name through the navigator the page exposes for tests. The argument record is
 * built inside the page, because an instance of one of the app's classes cannot be passed through
 * evaluate; only its name travels.
 */
async function pushRoute(page: Page, name: string, record?: 'AboutPageArguments'): Promise<void> {
  // The push itself is not awaited, so this returns before the screen is up and callers have to
  // wait for what they expect to see.
  await page.evaluate(
    ([routeName, recordName]) => {
      const hooks = window.__e2e!;
      const args = recordName ? new hooks.records[recordName as 'AboutPageArguments']() : undefined;
      void hooks.navigatorOf('customer')!.pushNamed(routeName!, args);
    },
    [name, record],
  );
}

test.describe('start-up', () => {
  test('nothing saved: the signed-out main page after the home data', async ({ page }) => {
    const errors = watchErrors(page);
    await startWith(page);
    // The wait starts before goto, as the answer could otherwise arrive before anyone listens.
    const home = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/unauthhome');
    await page.goto('/');
    expect((await home).ok()).toBe(true);
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('Main');
    await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
    // The bottom bar belongs to signed-in customers. Its absence is the sign of the signed-out
    // state throughout these tests.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await shot(page, 'startup-nothing-saved');
    expect(errors).toEqual([]);
  });

  test('a fresh start: the app names its icon and serves it, and nothing fails on the console', async ({ page }) => {
    // Three separate nets are laid: console errors, answers with status 400 or above, and
    // watchErrors. Failed answers are kept as status and path, for example "404 /some/path", so a
    // failure names the file at once.
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    const errors = watchErrors(page);
    await startWith(page);
    await page.goto('/');
    await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
    expect(failed).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(errors).toEqual([]);
    // Named, a browser asks for this icon instead of a "/favicon.ico" that is not there.
    const icon = await page.request.get((await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1000 }))!);
    // Status and type are compared as one pair, so a failure shows both together.
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png']);
  });

  test('only a courier token saved: the courier app, without the home data', async ({ page }) => {
    const errors = watchErrors(page);
    const homeCalls: string[] = [];
    page.on('request', (r) => {
      // Matches both "/api/home" and "/api/unauthhome", so neither kind of home request can go
      // unnoticed.
      if (/\/api\/(unauth)?home$/.test(new URL(r.url()).pathname)) homeCalls.push(r.url());
    });
    // A made-up value is enough: the courier's home screen is expected just because a token is
    // saved.
    await startWith(page, { api_token: 'courier-token-of-the-test' });
    await page.goto('/');
    await expect(page.locator('[data-app="courier"] [data-screen="SplashScreen"]')).toBeVisible();
    await shot(page, 'startup-courier-splash');
    // The splash goes on by itself: a courier token means signed in.
    await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
    await shot(page, 'startup-courier-home');
    // Read only after the courier's home screen is visible, so the whole start-up has had the
    // chance to make such a call.
    expect(homeCalls).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a customer session and a courier token saved: the customer app, signed in', async ({ page, request }) => {
    const errors = watchErrors(page);
    // With both saved, the customer session decides and the courier token is left aside; the
    // signed-in home request and the missing courier app show it.
    await startWith(page, { Creeds: await demoCustomerLogin(request), api_token: 'courier-token-of-the-test' });
    const home = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/home');
    await page.goto('/');
    expect((await home).ok()).toBe(true);
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.locator('[data-app="courier"]')).toHaveCount(0);
    await shot(page, 'startup-both-saved');
    // The other tabs the bottom bar leads to, once each page has moved fully into view.
    for (const [tab, index, name] of [['Orders', 1, 'main-page-orders'], ['Account', 3, 'main-page-profile']] as const) {
      await page.getByRole('navigation').getByRole('button', { name: tab }).click();
      // The attribute tells which page the main screen has settled on. Waiting for it keeps the
      // picture from being taken in the middle of the slide.
      await page.locator(`[data-screen="MainUserPage"][data-page-index="${index}"]`).waitFor();
      await shot(page, name);
    }
    expect(errors).toEqual([]);
  });

  test('a saved login that is not confirmed: the customer app, signed out', async ({ page }) => {
    // The answer says success and has a token, so the zero in confirmed is what must keep the
    // customer signed out.
    const unconfirmed = JSON.stringify({ msg: 'success', data: { id: 1, name: 'Sara', phone: '500000001', confirmed: 0, api_token: 'x' } });
    await startWith(page, { Creeds: unconfirmed, api_token: 'courier-token-of-the-test' });
    const home = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/unauthhome');
    await page.goto('/');
    await home;
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });

  test('an unreadable saved login: signed out on the main page, with nothing shown', async ({ page }) => {
    const errors = watchErrors(page);
    // This is valid JSON, but confirmed is a string and the other fields are missing, so it is the
    // shape of the record that cannot be read.
    await startWith(page, { Creeds: '{"data": {"confirmed": "yes"}}' });
    await page.goto('/');
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The app must also have removed the record, or the next start would meet it again. The
    // storage key is the name given to startWith behind a fixed prefix.
    expect(await page.evaluate(() => localStorage.getItem('bidapp.prefs.Creeds'))).toBeNull();
    expect(errors).toEqual([]);
  });

  for (const [locale, dir, name] of [
    ['en', 'ltr', 'startup-ended-session'],
    ['ar', 'rtl', 'startup-ended-session-ar'],
  ] as const) {
    test(`a saved session the back end has ended (${locale}): signed out on the main page, this start and the next`, async ({ page, request }) => {
      const errors = watchErrors(page);
      // Two sessions of the same account are needed: this one is saved in the app and then ended,
      // while the other makes the change that ends it.
      const ended = await demoCustomerLogin(request);
      // A password change on another phone ends the account's other sessions.
      const other = tokenOf(await demoCustomerLogin(request));
      // The new password is the same as the old one, so the demo account stays usable for other
      // tests while its other sessions still end.
      const changed = await request.post('/api/editpass', {
        headers: { authorization: `Bearer ${other}` },
        form: { old_password: DEMO_CUSTOMER.password, password: DEMO_CUSTOMER.password },
      });
      expect(((await changed.json()) as { msg: string }).msg).toBe('success');
      await startWith(page, { Creeds: ended, locale });
      // The app starts with a session it takes for valid; the signed-out request proves that it
      // noticed the refusal and went on without a login.
      const signedOutHome = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/unauthhome');
      await page.goto('/');
      await signedOutHome;
      await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
      await expect(page.getByRole('navigation')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await shot(page, name);
      // Nothing is left to refuse: the next start goes straight to the signed-out home data.
      const homeCalls: string[] = [];
      // Listening starts only now, after the first start, whose own calls must not be counted with
      // those of the reload.
      page.on('request', (r) => {
        if (/\/api\/(unauth)?home$/.test(new URL(r.url()).pathname)) homeCalls.push(new URL(r.url()).pathname);
      });
      await page.reload();
      await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Had the ended session stayed in storage, the reload would ask for "/api/home" once more.
      expect(homeCalls).not.toContain('/api/home');
      expect(errors).toEqual([]);
    });
  }

  // Only the title and the button change with the language; the message about the connection is
  // expected in Arabic in both.
  for (const [locale, title, button, dir, name] of [
    ['en', 'Operation Failed', 'OK', 'ltr', 'startup-no-back-end'],
    ['ar', 'فشلت العملية', 'موافق', 'rtl', 'startup-no-back-end-ar'],
  ] as const) {
    test(`no back end reachable (${locale}): the failure dialog over the splash, nothing retried`, async ({ page }) => {
      let calls = 0;
      // Just the API calls are cut off. The page and its scripts still load, so the app itself can
      // show the failure.
      await page.route('**/api/**', (route) => {
        calls += 1;
        return route.abort('connectionrefused');
      });
      await startWith(page, { locale });
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
      await expect(dialog.getByText(title)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(screenNamed(page, 'UserSplashScreen').locator('img')).toBeVisible();
      await shot(page, name);
      await dialog.getByText(button).click();
      await expect(dialog).toHaveCount(0);
      await expect(screenNamed(page, 'UserSplashScreen')).toBeVisible();
      // Gives a retry time to appear. Without the pause the count could be read before a second
      // call was made.
      await page.waitForTimeout(500);
      // One call for the whole start: neither the failure nor closing the dialog sends another.
      expect(calls).toBe(1);
    });
  }
});

test.describe('customer route table', () => {
  // The main page has to be up before a route is pushed, as pushRoute needs the customer navigator
  // to exist.
  test.beforeEach(async ({ page }) => {
    await startWith(page);
    await page.goto('/');
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
  });

  test('a route name outside the table shows the not-found page', async ({ page }) => {
    await pushRoute(page, '/delivery-app');
    await expect(page.getByText('Route name /delivery-app is not found!')).toBeVisible();
    await shot(page, 'route-not-found');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
  });

  test('"/verify-page" with the wrong record shows the mistyped page naming both records', async ({ page }) => {
    // The route expects a VerifyPageArguments record, so any other class will do to bring up the
    // mistyped page.
    await pushRoute(page, '/verify-page', 'AboutPageArguments');
    await expect(page.getByText('Arguments Mistype!')).toBeVisible();
    await expect(page.getByText('Expected (VerifyPageArguments),  found (AboutPageArguments)')).toBeVisible();
    await shot(page, 'route-arguments-mistype');
  });
});

test.describe('app chooser', () => {
  test('runs left to right in Arabic; "delivery" opens the courier app inside it, "client" the sign-in', async ({ page }) => {
    const errors = watchErrors(page);
    await startWith(page, { locale: 'ar' });
    await page.goto('/');
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('الرئيسية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'main-page-ar');
    await pushRoute(page, '/select-type-page');
    const chooser = screenNamed(page, 'SelectAppTypeScreen');
    await expect(chooser.getByText('استخدام التطبيق كـ')).toBeVisible();
    // The ancestor axis counts outwards from the element, so [1] is the nearest element with a dir
    // attribute. The document is right to left, and the chooser must set its own direction.
    await expect(chooser.locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute('dir', 'ltr');
    await shot(page, 'select-app-type');

    await chooser.getByRole('button', { name: 'عميل' }).click();
    await expect(screenNamed(page, 'AuthPage')).toBeVisible();
    await shot(page, 'auth-page');
    // The sign-in was opened on top of the chooser, so one step back returns to it and the second
    // choice can be tried without a new start.
    await page.goBack();
    await expect(chooser).toBeVisible();

    await chooser.getByRole('button', { name: 'مندوب' }).click();
    // The courier app must appear within the chooser's own navigator, not in place of the customer
    // app.
    await expect(page.locator('[data-navigator="select-type"] [data-app="courier"]')).toBeVisible();
    const signIn = screenNamed(page, 'SignInScreen');
    await expect(signIn).toBeVisible();
    // The courier app keeps its own direction inside the left-to-right chooser: the lock at the password
    // field's end, on the left; "register" after "no account?", to its left; only the phone row runs left to right.
    await expect(signIn.locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute('dir', 'rtl');
    // Gives the left edge of a text in pixels. Comparing such edges shows the order on screen,
    // which the order in the document does not tell when directions are nested.
    const left = async (text: string | RegExp) => (await signIn.getByText(text, { exact: true }).boundingBox())!.x;
    const lock = (await signIn.getByRole('button', { name: 'show password' }).boundingBox())!;
    const password = (await signIn.getByPlaceholder('كلمة السر', { exact: true }).boundingBox())!;
    // The lock sits at the end of the field, and in a right-to-left row the end is on the left, so
    // its x is the smaller one.
    expect(lock.x).toBeLessThan(password.x);
    expect(await left('تسجيل')).toBeLessThan(await left('ليس لديك حساب؟'));
    // This row is the exception: the country code stands left of the number, as it would in
    // English.
    expect(await left('+966')).toBeLessThan((await signIn.getByPlaceholder('رقم الهاتف', { exact: true }).boundingBox())!.x);
    await shot(page, 'select-app-type-courier');
    expect(errors).toEqual([]);
  });
});

test.describe('push messages', () => {
  // A stand-in of our own, so that the test can send the message the way the back end's areas do.
  let server: RunningServer;
  test.beforeAll(async () => {
    server = await startServer();
  });
  test.afterAll(async () => {
    // A Node server's close waits for connections still in use, and a push channel held open by a
    // page could keep it from ending, so connections are cut first.
    server.app.server.closeAllConnections();
    await server.close();
  });

  test("a courier's offer reaches the signed-in customer's open app as a banner; a tap leads to the notifications", async ({ page, request }) => {
    const errors = watchErrors(page);
    await startWith(page);
    // Opens the address of the server started above; a bare "/" would lead to the one the other
    // tests use.
    await page.goto(server.root);
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    // Stored values carry a two-character type mark, which slice removes: "s:abc" gives "abc".
    // With nothing stored the token is an empty string.
    const token = (await page.evaluate(() => localStorage.getItem('bidapp.store2.push_device_token')))?.slice(2) ?? '';

    // The customer signs in from this device, so the stand-in knows where to send.
    const login = await request.post(`${server.root}api/userlogin`, { form: { phone: '+966500000000', password: 'demo1234', google_token: token } });
    // Kept as text because the whole answer is what the app stores as its login; it is parsed
    // separately below just to get the token.
    const session = await login.text();
    const customerToken = (JSON.parse(session) as { data: { api_token: string } }).data.api_token;
    // Written with the same "s:" mark that was cut off above. The app is then reloaded so that it
    // starts from this login.
    await page.evaluate((saved) => localStorage.setItem('bidapp.prefs.Creeds', `s:${saved}`), session);
    await page.reload();
    await expect(page.getByRole('navigation')).toBeVisible();
    // Moves away from the main page, so the tap on the banner has a screen to close.
    await pushRoute(page, '/contact-us');
    await expect(screenNamed(page, 'ContactUs')).toBeVisible();
    await shot(page, 'contact-us');
    // The reload opened a new channel. The offer must wait until that one is registered, or the
    // banner might have nowhere to go.
    await expect.poll(() => openChannels(server.app, token)).toBe(1);

    // Reads a product id of restaurant 1 from the database instead of assuming one; pluck gives
    // the bare value in place of a row.
    const dish = server.app.db.prepare('SELECT id FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 1').pluck().get() as number;
    const placed = await request.post(`${server.root}api/makeOrder`, {
      headers: { authorization: `Bearer ${customerToken}` },
      form: {
        time: '2',
        address: 'Riyadh',
        lat: '24.66',
        lng: '46.73',
        restaurant_id: '1',
        copon: '',
        products: JSON.stringify({ products: [{ menu_id: String(dish), quantity: '1', addittions: '' }] }),
      },
    });
    expect(((await placed.json()) as { msg: string }).msg).toBe('success');
    // This server is used by these tests alone, so the highest id is that of the order just
    // placed.
    const orderId = server.app.db.prepare('SELECT max(id) FROM orders').pluck().get() as number;
    // Created straight in the database, which gives a courier with a token and no sign-up steps.
    const courier = createAccount(server.app.db, { type: 'delivery', phone: '511111111', name: 'Omar' });
    const offer = await request.post(`${server.root}api/addoffer`, {
      headers: { authorization: `Bearer ${courier.token}` },
      form: { order_id: String(orderId), price: '15' },
    });
    expect(((await offer.json()) as { msg: string }).msg).toBe('success');

    const banner = page.getByRole('alert');
    await expect(banner).toContainText('New offer');
    await expect(banner).toContainText(`order #${orderId}`);
    await shot(page, 'push-banner');

    await banner.click();
    // The tap must do more than switch tabs: the screen lying over the main page has to go as
    // well.
    await expect(screenNamed(page, 'ContactUs')).toHaveCount(0);
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('Notification');
    // Index 2 is the notifications page; the bar's pressed button is checked next, so page and bar
    // have to agree.
    await expect(screenNamed(page, 'MainUserPage')).toHaveAttribute('data-page-index', '2');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Notification' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'push-banner-tapped');
    expect(errors).toEqual([]);
  });

  test('a message the stand-in sends to this device shows even before anyone signs in', async ({ page }) => {
    await startWith(page);
    await page.goto(server.root);
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    const token = (await page.evaluate(() => localStorage.getItem('bidapp.store2.push_device_token')))?.slice(2) ?? '';
    // The channel is opened for the device token alone, with no login saved. Sending has to wait
    // until it exists.
    await expect.poll(() => openChannels(server.app, token)).toBe(1);
    // The result of 1 matches the single open channel, so a missing banner would then point to the
    // page and not to the sending.
    expect(sendPush(server.app, token, { title: 'عرض جديد', body: 'أرسل مندوب عرضاً على طلبك' })).toBe(1);
    const banner = page.getByRole('alert');
    await expect(banner).toContainText('عرض جديد');
    await expect(banner).toContainText('أرسل مندوب عرضاً على طلبك');
  });
});
