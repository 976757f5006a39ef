import { expect, test, type Locator, type Page } from '@playwright/test';
import { courierSignsIn, pushCourierApp, screenNamed, shot, startWith, watchErrors } from './support';

// The demo courier's notifications and account tabs: reading and deleting notifications, the notifications
// switch, the customers' ratings, and the language of both apps chosen from the courier's account.

const courierApp = (page: Page) => page.locator('[data-app="courier"]');
const bar = (page: Page) => courierApp(page).getByRole('navigation');
const title = (page: Page) => screenNamed(page, 'HomeScreen').getByRole('heading', { level: 1 });

/** A finger drag across most of the card's width. */
async function swipeAway(page: Page, card: Locator): Promise<void> {
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30 + box.width * 0.7, y, { steps: 12 });
  await page.mouse.up();
}

async function switchOnce(page: Page): Promise<void> {
  const toggle = screenNamed(page, 'AccountScreen').getByRole('switch', { name: 'notifications' });
  const before = await toggle.isChecked();
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/updatenotify');
  await toggle.click();
  // It moves only once the back end has taken the change.
  await expect(toggle).toBeChecked({ checked: before });
  expect(((await (await answered).json()) as { msg: string }).msg).toBe('success');
  await expect(page.getByRole('alert').filter({ hasText: before ? 'notifications cancelled successfully' : 'notifications work again' })).toBeVisible();
  await expect(toggle).toBeChecked({ checked: !before });
}

test('the demo courier reads and deletes notifications, switches them off and on, reads the ratings and turns both apps to Arabic and back', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startWith(page);
  await courierSignsIn(page);

  // Notifications: each seeded one, newest first; the incoming-orders one opens the incoming orders.
  await bar(page).getByRole('button', { name: 'notifications' }).click();
  const cards = screenNamed(page, 'NotificationItem');
  await expect(cards).toHaveCount(4);
  await expect(title(page)).toHaveText('notifications');
  await expect(cards.first()).toContainText('A customer accepted your offer.');
  await shot(page, 'courier-notifications-en');
  await cards.filter({ hasText: 'New orders are waiting' }).click();
  await expect(screenNamed(page, 'ComingOrdersScreen')).toBeVisible();
  await page.goBack();
  await expect(screenNamed(page, 'NotificationScreen')).toBeVisible();

  const welcome = cards.filter({ hasText: 'Welcome aboard!' });
  const deleted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/delnotification');
  await swipeAway(page, welcome);
  await expect(welcome).toHaveCount(0);
  expect(((await (await deleted).json()) as { msg: string }).msg).toBe('success');
  await expect(cards).toHaveCount(3);
  await expect(welcome).toHaveCount(0);

  // The account: the switch goes one way and back, each time after the back end's answer.
  await bar(page).getByRole('button', { name: 'account' }).click();
  await expect(screenNamed(page, 'PersonWithRating')).toContainText('Demo Courier');
  await shot(page, 'courier-account-en');
  await switchOnce(page);
  await switchOnce(page);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });

  await page.getByRole('button', { name: 'user ratings' }).click();
  const ratings = screenNamed(page, 'RatingScreen');
  await expect(ratings.locator('[data-screen="RatingEntry"]')).toHaveCount(3);
  await expect(ratings.getByRole('img', { name: /Stars$/ })).toHaveCount(3);
  await shot(page, 'courier-ratings-en');
  await ratings.getByRole('button', { name: 'back' }).click();
  await expect(screenNamed(page, 'AccountScreen')).toBeVisible();

  // Arabic from the courier's language row: the courier texts and the direction turn at once.
  await screenNamed(page, 'ChangeLanguageRow').getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(title(page)).toHaveText('الحساب');
  await expect(screenNamed(page, 'ChangeLanguageRow')).toContainText('اللغة');
  await expect(screenNamed(page, 'ChangeLanguageRow').getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'true');
  // Right to left: the photo stands right of the name.
  const photo = (await screenNamed(page, 'PersonWithRating').locator('img').boundingBox())!;
  const name = (await screenNamed(page, 'PersonWithRating').getByText('Demo Courier').boundingBox())!;
  expect(photo.x).toBeGreaterThan(name.x);
  await shot(page, 'courier-account-ar');
  await page.getByRole('button', { name: 'تقييمات العملاء' }).click();
  await expect(screenNamed(page, 'RatingScreen').locator('[data-screen="RatingEntry"]')).toHaveCount(3);
  await shot(page, 'courier-ratings-ar');
  await page.goBack();
  await bar(page).getByRole('button', { name: 'الاشعارات' }).click();
  await expect(cards).toHaveCount(3);
  await shot(page, 'courier-notifications-ar');

  // The customer app follows, and the choice is saved.
  await page.goBack();
  await expect(courierApp(page)).toHaveCount(0);
  await expect(page.getByTestId('home-app-bar-title')).toHaveText('الرئيسية');
  expect(await page.evaluate(() => localStorage.getItem('bidapp.prefs.locale'))).toBe('s:ar');

  // And back to English from the courier's row.
  await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
  await pushCourierApp(page);
  await bar(page).getByRole('button', { name: 'الحساب' }).click();
  await screenNamed(page, 'ChangeLanguageRow').getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(title(page)).toHaveText('account');
  await page.goBack();
  await expect(page.getByTestId('home-app-bar-title')).toHaveText('Main');
  expect(await page.evaluate(() => localStorage.getItem('bidapp.prefs.locale'))).toBe('s:en');
  expect(errors).toEqual([]);
});
