/*
 * Fills in and sends the contact form through the real router and checks the dialogs, the request
 * and the page's closing. Every test registers a new SettingStore and clears the request log, then
 * openContact renders the navigator and pushes the page on top of a plain start page. Failures are
 * recognised by the dialog's text and by the page staying open, success by the page disappearing
 * and by the exact fields in the log.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { areas } from '#/server/routes/index';
import { setServerRootForTests } from '#/core/serverRoot';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { captureDebugLog } from '#/platform/debugLog';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { Navigator, navigatorOf, type RouteSettings } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { Router } from '#/presentation/Router';
import { SettingStore } from '#/presentation/state/SettingStore';


const server = withAppStandIn({ areas });

beforeEach(async () => {
  resetInjectorForTests();
  register(SettingStore, () => new SettingStore());
  installCustomerTable();
  await initLanguage(['en']);
  server.app.requestLog.clear();
});
afterEach(() => resetLanguageForTests());

/**
 * These three texts are expected in Arabic although the tests run in English, so they are written
 * out here and not taken from the English table.
 */
const NAME_MISSING = 'من فضلك أدخل اسمك';
const MESSAGE_MISSING = 'من فضلك أدخل نص رسالتك';
const NOT_SENT = 'تعذر ارسال رسالتك, من فضلك أعد المحاولة';

const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Picks out the contact requests alone, so other calls the app makes do not affect the counts.
 */
const sent = () => server.app.requestLog.to('/api/contactUs').map((e) => e.fields);
const contactPage = () => document.querySelector('[data-screen="ContactUs"]');

function pushContact() {
  // The callback returns a promise so that act also waits for updates queued after the push.
  return act(() => {
    void navigatorOf('customer')!.pushNamed('/contact-us');
    return Promise.resolve();
  });
}

/**
 * The overlay host stands beside the navigator under the same id, so the failure dialogs have
 * somewhere to appear.
 */
async function openContact() {
  const router = new Router();
  const routes = (s: RouteSettings) => (s.name === '/start' ? <div data-screen="Start" /> : router.onGenerateRoute(s));
  render(
    <>
      <Navigator id="customer" initialRoute="/start" onGenerateRoute={routes} />
      <OverlayHost id="customer" />
    </>,
  );
  await pushContact();
}

/**
 * A key left out means the field is never touched, while an empty string means it was typed in and
 * cleared; the form has to cope with both.
 */
interface Typed {
  name?: string;
  phone?: string;
  message?: string;
}

/** Types into the fields named; `''` types something and clears it again. */
async function fill(typed: Typed) {
  const user = userEvent.setup();
  const labels = { name: en.name, phone: en.phone, message: en.leaveMsg };
  for (const [key, text] of Object.entries(typed) as [keyof typeof labels, string][]) {
    // Typing an empty string would raise no input event. One character and a Backspace do, and the
    // field ends up empty after a real change.
    await user.type(field(labels[key]), text === '' ? 'x{Backspace}' : text);
  }
  await user.click(screen.getByRole('button', { name: 'send' }));
}

describe('contact form', () => {
  // The rows also fix the order of the checks: with nothing typed the name is reported, and the
  // message only once there is a name. A missing phone has no text of its own and gives the
  // general one.
  it.each<[string, Typed, string]>([
    ['nothing typed', {}, NAME_MISSING],
    ['the name cleared again', { name: '', phone: '0501234567', message: 'Hello' }, NAME_MISSING],
    ['a name without a message', { name: 'Sara', phone: '0501234567' }, MESSAGE_MISSING],
    ['a name and a message cleared again', { name: 'Sara', phone: '0501234567', message: '' }, MESSAGE_MISSING],
    ['no phone', { name: 'Sara', message: 'Hello' }, NOT_SENT],
  ])('a failed send with %s says so; the page stays with what was typed', async (_, typed, text) => {
    await openContact();
    await fill(typed);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Operation Failed');
    expect(dialog).toHaveTextContent(text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(contactPage()).not.toBeNull();
    // Skipped when the name was left out or cleared, since both undefined and the empty string are
    // falsy.
    if (typed.name) expect(await screen.findByRole('textbox', { name: en.name })).toHaveValue(typed.name);
  });

  it('any other failure is logged and gives the general text', async () => {
    const log = captureDebugLog();
    try {
      await openContact();
      // Changed once the page is open, so only the send meets the address that does not answer.
      setServerRootForTests('http://127.0.0.1:9/');
      await fill({ name: 'Sara', phone: '0501234567', message: 'Hello' });
      expect(await screen.findByRole('dialog')).toHaveTextContent(NOT_SENT);
      // Only the start of the line is compared, as the rest depends on the failure.
      expect(log.lines.some((line) => line.startsWith('Contact message not sent: '))).toBe(true);
    } finally {
      log.stop();
      // Restored here because this file's afterEach resets only the language; otherwise later
      // tests would find no server.
      setServerRootForTests(server.root);
    }
  });

  it('a message the back end accepts goes as typed, and the page closes', async () => {
    await openContact();
    await fill({ name: 'Sara', phone: '0501234567', message: 'Hello there' });
    await waitFor(() => expect(contactPage()).toBeNull());
    // One request with exactly these pairs in this order: nothing trimmed, added or sent twice.
    expect(sent()).toEqual([[['name', 'Sara'], ['phone', '0501234567'], ['message', 'Hello there']]]);
    expect(document.querySelector('[data-screen="Start"]')).toBeVisible();
  });

  it('a later visit sends only what it shows, not the form of the visit before', async () => {
    await openContact();
    await fill({ name: 'Sara', phone: '0501234567', message: 'Hello there' });
    await waitFor(() => expect(contactPage()).toBeNull());
    // Uses the same navigator and the same store as the first visit, so anything left over in the
    // form would show up now.
    await pushContact();
    expect(field(en.name)).toHaveValue('');
    await fill({ message: 'Second message' });
    expect(await screen.findByRole('dialog')).toHaveTextContent(NAME_MISSING);
    // Still the one request from the first visit: the missing name stopped the second send before
    // it reached the server.
    expect(sent()).toHaveLength(1);
  });

  it('while the store runs, the waiting view stands in place of the send button', async () => {
    await openContact();
    const store = get(SettingStore);
    // A placeholder until the promise below is created and hands over its resolve function.
    let finish = () => {};
    await act(() => {
      // A run that stays open until finish is called, started directly on the store to show that
      // the page follows the store's state and not just its own sends.
      void store.run(() => new Promise<void>((resolve) => (finish = resolve)));
      return Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    expect(within(contactPage() as HTMLElement).getByRole('progressbar')).toBeInTheDocument();
    // Resolving inside an awaited act lets the store leave the waiting state and the page redraw
    // before the button is looked for.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'send' })).toBeVisible();
  });
});
