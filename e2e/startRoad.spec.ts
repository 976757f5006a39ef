/*
 * Checks how the app's code and first data reach the browser: which scripts a start fetches, that
 * the early home request is used, and how a screen whose code fails to load is handled. Listeners
 * and routes are set up before the page opens, since the first requests would otherwise slip past
 * them.
 */
import { expect, test } from '@playwright/test';
import { screenNamed, shot, startWith, watchErrors } from './support';

/**
 * Cuts an address down to its path, the form in which the shell names its scripts.
 */
const scriptPath = (url: string) => new URL(url).pathname;

test.describe('the start road', () => {
  test('loads only the scripts the app shell names: no courier app, map or other screen', async ({ page, request }) => {
    const shell = await (await request.get('/')).text();
    // Takes href as well as src, so scripts named in preload links count too.
    const named = [...shell.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(scriptPath(r.url()));
    });
    await startWith(page);
    await page.goto('/');
    await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
    await page.waitForTimeout(500);
    // Compared as sorted lists and not as sets, so a script requested twice fails as well.
    expect(scripts.sort()).toEqual([...named].sort());
  });

  test('a start with nothing saved asks for its home data with the page, and the splash takes that answer', async ({ page }) => {
    const errors = watchErrors(page);
    const homeRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/unauthhome') homeRequests.push(r.url());
    });
    // The app's script is held back until the home data has been asked for.
    let release!: () => void;
    // The executor runs at once, so release is already set when the test calls it; until then the
    // route handler waits here.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/unauthhome');
    await startWith(page);
    // The default wait for the load event could not end here, as the script it needs is held until
    // release is called below.
    await page.goto('/', { waitUntil: 'commit' });
    await asked;
    release();
    await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
    // Taken, not asked again: the other request is the slider's own load as it is first shown.
    expect(await page.evaluate(() => '__earlyRequest' in window)).toBe(false);
    await expect.poll(() => homeRequests.length).toBe(2);
    expect(errors).toEqual([]);
  });

  test('a screen whose code cannot be fetched is tried once more, then the failure dialog leads back', async ({ page }) => {
    const errors = watchErrors(page);
    const tries: string[] = [];
    await page.route(/\/static\/RestaurantDetails-[^/]+\.js$/, (route) => {
      tries.push(route.request().url());
      return route.abort('connectionreset');
    });
    await startWith(page);
    await page.goto('/');
    await screenNamed(page, 'RestaurantCard').first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
    await expect(dialog.getByText('Operation Failed')).toBeVisible();
    // The first try and one repeat; a third would fail here.
    expect(tries).toHaveLength(2);
    await shot(page, 'screen-code-not-fetched');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await expect(screenNamed(page, 'RestaurantDetails')).toHaveCount(0);

    // Once the connection is back, the same card opens the restaurant.
    await page.unroute(/\/static\/RestaurantDetails-[^/]+\.js$/);
    await screenNamed(page, 'RestaurantCard').first().click();
    await expect(screenNamed(page, 'RestaurantDetails')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
