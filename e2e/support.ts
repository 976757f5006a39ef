import type { APIRequestContext, Page } from '@playwright/test';

/** What the phone has saved, written before the app loads (the app's own preference prefix and text marker). */
export async function startWith(page: Page, saved: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    (window as { __E2E__?: boolean }).__E2E__ = true;
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`bidapp.prefs.${key}`, `s:${value}`);
  }, saved);
}

/** The saved login of the demo customer, as a confirmed sign-in leaves it. */
export async function demoCustomerLogin(request: APIRequestContext, root = '/'): Promise<string> {
  const login = await request.post(`${root}api/userlogin`, {
    form: { phone: '+966500000000', password: 'demo1234', google_token: 'd' },
  });
  if (!login.ok()) throw new Error(`Demo sign-in failed: ${login.status()}`);
  return login.text();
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
