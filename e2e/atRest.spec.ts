import { expect, test, type Page } from '@playwright/test';
import { forgetFrames, framesSoFar, recordFrames } from '../scripts/frames';
import { demoCourierToken, demoCustomerLogin, placeOrder, screenNamed, startWith, tokenOf, watchErrors } from './support';

// The page runs on Playwright's clock, paused once the screen is drawn, so what counts is how long the page
// goes on asking for frames in its own time, however slowly the machine gets through them.

/** The page on Playwright's clock, noting its frames. */
async function onPageClock(page: Page): Promise<void> {
  await page.clock.install();
  await recordFrames(page.context());
}

/** Stops the page's clock once the screen is drawn (nothing is loading any more) and forgets its frames. */
async function pauseWhenDrawn(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The clock runs on meanwhile: on a busy machine the moment asked for may be gone by the time it is set.
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      break;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
  await forgetFrames(page);
}

/** The advert that covers most of the slider, and how much of the slider's width pictures cover. */
function slider(page: Page): Promise<{ shown: string; covered: number }> {
  return page.getByTestId('ads-slider').evaluate((viewport) => {
    const box = viewport.getBoundingClientRect();
    let shown = '';
    let most = 0;
    let covered = 0;
    for (const img of viewport.querySelectorAll('img')) {
      const r = img.getBoundingClientRect();
      const width = Math.max(0, Math.min(r.right, box.right) - Math.max(r.left, box.left));
      covered += width;
      if (width > most) [most, shown] = [width, new URL(img.src).pathname];
    }
    return { shown, covered: covered / box.width };
  });
}

test.describe('a screen at rest asks for no frames', () => {
  for (const locale of ['en', 'ar'] as const) {
    test(`(${locale}) the main page: the slider turns every 4 s, all the way round, and between turns nothing runs`, async ({ page }) => {
      const errors = watchErrors(page);
      await onPageClock(page);
      await startWith(page, { locale });
      await page.goto('/');
      await pauseWhenDrawn(page);
      const shown: string[] = [];
      let leastCovered = 1;
      // Three turns, the last one from the last advert round to the first, in steps of 100 ms.
      for (let step = 0; step < 125; step += 1) {
        const now = await slider(page);
        if (shown[shown.length - 1] !== now.shown) shown.push(now.shown);
        leastCovered = Math.min(leastCovered, now.covered);
        await page.clock.runFor(100);
      }
      expect(shown).toHaveLength(4);
      expect(new Set(shown).size).toBe(3);
      expect(shown[3]).toBe(shown[0]);
      // The slides beside the centre one are smaller while they pass, but no turn leaves the slider empty.
      expect(leastCovered).toBeGreaterThan(0.8);
      const { longest } = await framesSoFar(page);
      expect(longest).toBeGreaterThan(400);
      expect(longest).toBeLessThan(1000);
      expect(errors).toEqual([]);
    });
  }

  test("the customer's order details", async ({ page, request }) => {
    const errors = watchErrors(page);
    const session = await demoCustomerLogin(request);
    await placeOrder(request, tokenOf(session));
    await onPageClock(page);
    await startWith(page, { Creeds: session });
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: 'Orders' }).click();
    await expect(screenNamed(page, 'MainUserPage')).toHaveAttribute('data-page-index', '1');
    await screenNamed(page, 'OrderCard').first().click();
    const details = screenNamed(page, 'OrderDetailsPage');
    await expect(details.getByRole('button', { name: 'Delivery Offers' })).toBeVisible();
    await pauseWhenDrawn(page);
    await page.clock.runFor(3000);
    expect(await framesSoFar(page)).toEqual({ frames: 0, longest: 0 });
    expect(errors).toEqual([]);
  });

  test('the courier home', async ({ page, request }) => {
    const errors = watchErrors(page);
    await onPageClock(page);
    await startWith(page, { api_token: await demoCourierToken(request) });
    await page.goto('/');
    const home = screenNamed(page, 'HomeScreen');
    await expect(home.locator('[data-screen="OrdersScreen"]')).toBeVisible();
    await pauseWhenDrawn(page);
    await page.clock.runFor(3000);
    expect(await framesSoFar(page)).toEqual({ frames: 0, longest: 0 });
    expect(errors).toEqual([]);
  });
});
