/*
 * Smoke test of the served build: the back end must answer its health call, then the front end
 * must draw into the root on a narrow screen.
 */
import { expect, test } from '@playwright/test';

test('the built app opens in a phone viewport, served with its back end', async ({ page, request }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (err) => pageErrors.push(err));

  const health = await request.get('/api/health');
  expect(await health.json()).toEqual({ msg: 'success', data: 'ok' });

  await page.goto('/');
  const root = page.locator('#root');
  await expect(root).not.toBeEmpty();
  await expect(root).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThan(500);

  // An app route opened directly (a reload on a screen) gets the same app.
  await page.goto('/main-user-page');
  await expect(page.locator('#root')).not.toBeEmpty();

  // Compared last, so an uncaught exception from either page load fails the test.
  expect(pageErrors).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/app.png', fullPage: true });
});
