/*
 * Drives the customer's way from the main page through a restaurant and its menu to a product, as
 * a signed-out visitor, as a signed-in customer and in Arabic. Each test calls watchErrors before
 * startWith and page.goto, so the first load is already being watched, and ends by expecting the
 * collected list to be empty. openRestaurant has to come before openMenu, because the menus are
 * looked up on the restaurant that is open. Screenshots follow awaited assertions, so that they
 * show a screen that has arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoCustomerLogin, screenNamed, shot, startWith, watchErrors } from './support';

// The stand-in's seed: seven restaurants; Burger House's menu starts with a Classic Burger at 18 SAR.
const SEEDED_RESTAURANTS = 7;

/**
 * The name must be in the language on screen and match a single card, since Playwright's click
 * rejects a locator that finds several elements. Checking the app bar for the same name proves
 * that the card led to its own restaurant and not just to some details page.
 */
async function openRestaurant(page: Page, name: string): Promise<void> {
  await screenNamed(page, 'RestaurantCard').filter({ hasText: name }).click();
  await expect(screenNamed(page, 'RestaurantDetails')).toBeVisible();
  await expect(screenNamed(page, 'RestaurantAppBar')).toContainText(name);
}

/**
 * getByText matches part of a text and ignores case, so the search is kept inside BuildMenus.
 * Waiting for the first item matters to the callers, which go on to photograph the list or click
 * that item.
 */
async function openMenu(page: Page, menu: string): Promise<void> {
  await screenNamed(page, 'BuildMenus').getByText(menu).click();
  await expect(screenNamed(page, 'MenuItem').first()).toBeVisible();
}

test.describe('browsing restaurants', () => {
  test('signed out: slider and restaurants without a bottom bar; card, menu, and a product asks to sign in', async ({ page }) => {
    const errors = watchErrors(page);
    await startWith(page);
    await page.goto('/');
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await expect(page.getByTestId('ads-slider').locator('img').first()).toBeVisible();
    // The exact count retries until the list has loaded. It stands before the two zero counts
    // below because those would pass at once on a page that has drawn nothing yet.
    await expect(screenNamed(page, 'RestaurantCard')).toHaveCount(SEEDED_RESTAURANTS);
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(screenNamed(page, 'BuildFilters')).toHaveCount(0);
    await shot(page, 'home-signed-out');

    await page.getByRole('button', { name: 'menu' }).click();
    await expect(screenNamed(page, 'DrawerMenu')).toBeVisible();
    await shot(page, 'drawer-menu');
    await page.keyboard.press('Escape');
    // toBeHidden passes whether the drawer is removed or merely invisible. The wait keeps the next
    // click on a card from racing the closing drawer.
    await expect(screenNamed(page, 'DrawerMenu')).toBeHidden();

    await openRestaurant(page, 'Burger House');
    // Either word is accepted, so the result does not depend on whether the restaurant is open
    // when the test runs.
    await expect(screenNamed(page, 'BuildWorkingHours')).toContainText(/Open|Closed/);
    await shot(page, 'restaurant-details');
    await screenNamed(page, 'BuildWorkingHours').getByText('Working Hours').click();
    await expect(page.getByRole('dialog')).toContainText('Monday');
    await shot(page, 'restaurant-week');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openMenu(page, 'Menu');
    await shot(page, 'menu-page');
    await screenNamed(page, 'MenuItem').first().click();
    // A locator is looked up again at each use, so this constant serves both for the open dialog
    // and for its absence after "No".
    const question = page.getByRole('dialog');
    await expect(question).toContainText('You must be logged in to make an order');
    await shot(page, 'menu-sign-in-question');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    // Declining must leave the visitor on the menu, which is also what lets the same item be
    // clicked again for the "Yes" branch.
    await expect(screenNamed(page, 'MenuPage')).toBeVisible();

    await screenNamed(page, 'MenuItem').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(screenNamed(page, 'AuthPage')).toBeVisible();
    // A count of zero is stricter than hidden: the menu and the main page must both have left the
    // document, so sign-in reached from a product is not merely laid over them.
    await expect(screenNamed(page, 'MenuPage')).toHaveCount(0);
    await expect(screenNamed(page, 'MainUserPage')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('signed in: bottom bar, filters, the product stepper and "Another Order" back to the menu', async ({ page, request }) => {
    const errors = watchErrors(page);
    await startWith(page, { Creeds: await demoCustomerLogin(request) });
    await page.goto('/');
    const bar = page.getByRole('navigation');
    await expect(bar.getByRole('button', { name: 'Main' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'logo' })).toBeVisible();

    const filters = screenNamed(page, 'BuildFilters');
    // The wait is set up before the click; a quick response could otherwise pass unseen and leave
    // the test hanging until it times out. Comparing the pathname leaves host and query out of the
    // match.
    const nearest = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/nearest');
    await filters.getByRole('button', { name: 'Near' }).click();
    await nearest;
    await expect(filters.getByRole('button', { name: 'Near' })).toHaveAttribute('aria-pressed', 'true');
    // The nearest list, nearest first: the demo customer lives at the first restaurant, 0.00 km away.
    await expect(screenNamed(page, 'RestaurantCard').first()).not.toContainText('km');
    // nth counts from zero, so this is the second card, the first one expected to show a distance.
    await expect(screenNamed(page, 'RestaurantCard').nth(1)).toContainText('km');
    await shot(page, 'home-signed-in-near');
    await filters.getByRole('button', { name: 'All' }).click();
    await expect(screenNamed(page, 'RestaurantCard').first()).toContainText('Burger House');

    await openRestaurant(page, 'Burger House');
    await openMenu(page, 'Menu');
    await screenNamed(page, 'MenuItem').first().click();
    const product = screenNamed(page, 'ProductDetailsPage');
    await expect(product).toBeVisible();
    await expect(product.getByTestId('amount')).toHaveText(/18\.0 SAR/);
    // One is the lowest quantity, so the minus button is disabled before the first step up.
    await expect(product.getByRole('button', { name: 'minus' })).toBeDisabled();
    // The quantity starts at 1 and goes to 2 and then 3, so the amount grows from 18.0 to 3 × 18 =
    // 54.0.
    await product.getByRole('button', { name: 'plus' }).click();
    await product.getByRole('button', { name: 'plus' }).click();
    await expect(product.getByTestId('quantity')).toHaveText('3');
    await expect(product.getByTestId('amount')).toHaveText(/54\.0 SAR/);
    await product.getByLabel('Additions').fill('No onions');
    await shot(page, 'product-details');

    await product.getByRole('button', { name: 'Another Order' }).click();
    await expect(screenNamed(page, 'MenuPage')).toBeVisible();
    await expect(product).toHaveCount(0);
    // page.evaluate reads the cart once and does not retry. The assertions above it therefore have
    // to wait until the menu is back and the product screen is gone.
    const cart = await page.evaluate(() => window.__e2e!.cart());
    // The filled item, then the blank one that the next product screen edits.
    expect(cart.map((item) => [item.quantity, item.addittions])).toEqual([
      ['3', 'No onions'],
      ['1', ''],
    ]);
    // The ids are compared as strings: the filled item carries digits, while the blank one carries
    // the four-letter text "null" and not a null value.
    expect(cart[0].menu_id).toMatch(/^\d+$/);
    expect(cart[1].menu_id).toBe('null');
    expect(errors).toEqual([]);
  });

  test('in Arabic: the same main page, right to left, and its restaurant, menu and product', async ({ page, request }) => {
    const errors = watchErrors(page);
    await startWith(page, { Creeds: await demoCustomerLogin(request), locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('الرئيسية');
    const bar = page.getByRole('navigation');
    await expect(bar.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('aria-pressed', 'true');
    // Right to left: the first item stands at the right end of the bar.
    const [first, last] = [await bar.getByRole('button').first().boundingBox(), await bar.getByRole('button').last().boundingBox()];
    // x is measured from the left edge, so the larger value lies further right. boundingBox gives
    // null for an invisible element; the bar has been asserted above, which is what the non-null
    // marks lean on.
    expect(first!.x).toBeGreaterThan(last!.x);
    // With an array, toHaveText checks number and order too: exactly these three buttons, in this
    // sequence.
    await expect(screenNamed(page, 'BuildFilters').getByRole('button')).toHaveText(['الكل', 'الأقرب', 'الأكثر طلباً']);
    await expect(screenNamed(page, 'RestaurantCard').first()).toContainText('بيت البرجر');
    await shot(page, 'home-signed-in-ar');

    await page.getByRole('button', { name: 'menu' }).click();
    await expect(screenNamed(page, 'DrawerMenu')).toBeVisible();
    await shot(page, 'drawer-menu-ar');
    await page.keyboard.press('Escape');

    await openRestaurant(page, 'بيت البرجر');
    await expect(screenNamed(page, 'BuildWorkingHours')).toContainText(/مفتوح|مغلق/);
    await shot(page, 'restaurant-details-ar');
    await screenNamed(page, 'BuildWorkingHours').getByText('مواعيد العمل').click();
    await expect(page.getByRole('dialog')).toContainText('الإثنين');
    await shot(page, 'restaurant-week-ar');
    await page.keyboard.press('Escape');

    await openMenu(page, 'القائمة');
    await shot(page, 'menu-page-ar');
    await screenNamed(page, 'MenuItem').first().click();
    // The price keeps its Western digits and decimal point in Arabic; the currency word is what
    // changes.
    await expect(screenNamed(page, 'ProductDetailsPage').getByTestId('amount')).toHaveText(/18\.0 ريال/);
    await shot(page, 'product-details-ar');
    expect(errors).toEqual([]);
  });
});
