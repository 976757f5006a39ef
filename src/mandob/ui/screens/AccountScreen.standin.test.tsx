import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { createAccount, type TestAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AccountService } from '#/mandob/core/services/AccountService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { AccountScreen, SWITCH_DEBOUNCE_MS } from './AccountScreen';

// The courier's account tab on the stand-in: the switch's position is what the back end took.

let courier: TestAccount;
/**
 * Counts up with each account, so no two tests here share a phone number: the first gets
 * 500000140, the second 500000141.
 */
let phones = 500000140;

const server = withAppStandIn();
afterAll(() => {
  setCourierLocale(null);
});
beforeEach(async () => {
  resetInjectorForTests();
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  setCourierLocale('en');
  courier = createAccount(server.app.db, { type: 'delivery', phone: String(phones++), name: 'Omar' });
  await preferences.setString('api_token', courier.token);
  await preferences.setString('name', 'Omar');
});
afterEach(() => {
  // Matters when a test stops before `settled`: the next one would otherwise inherit a clock that
  // nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setServerRootForTests(server.root);
});

const toggle = () => screen.getByRole('switch', { name: 'notifications' });
/**
 * The title comes first, then the message, as two separate texts.
 */
const banner = () => [...screen.getByRole('alert').querySelectorAll('.MuiTypography-root')].map((t) => t.textContent);
/**
 * Null when the snackbar is anchored elsewhere, so `not.toBeNull` is the check for the position.
 */
const atTop = () => screen.getByRole('alert').closest('.MuiSnackbar-anchorOriginTopCenter');
/**
 * `pluck` gives the bare column value instead of a row, so it can be compared with 0 or 1.
 */
const backEndNotify = () => server.app.db.prepare('SELECT notify FROM accounts WHERE id = ?').pluck().get(courier.id);
// Moves the fake clock only: the back end cannot answer within it, so a run started is seen waiting.
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });

/**
 * Leaving `noti` out writes no preference at all, which is a different case from storing false.
 * The preference has to be written before the render that reads it.
 */
async function open(noti?: boolean) {
  if (noti !== undefined) await preferences.setBool('noti', noti);
  renderCourierShell(<AccountScreen />);
  await screen.findByText('Omar');
  // Emptied only once the name is on screen, so that requests made while the tab was loading are
  // less likely to be counted with those of the test.
  server.app.requestLog.clear();
}

async function settled() {
  // Real timers come first, because `waitFor` polls with them and the back end needs real time to
  // answer. Both end states are accepted here; the caller checks which one it was.
  vi.useRealTimers();
  await waitFor(() => expect(get(MandobAccountStore).runState.status).toMatch(/^(data|error)$/));
  await act(async () => {});
}

describe('the courier account tab', () => {
  it.each([
    { stored: 'nothing', noti: undefined, shows: 'off' },
    { stored: 'on', noti: true, shows: 'on' },
    { stored: 'off', noti: false, shows: 'off' },
  ])('with $stored stored the switch shows $shows', async ({ noti, shows }) => {
    await open(noti);
    await waitFor(() => expect(toggle()).toHaveProperty('checked', shows === 'on'));
  });

  it.each([
    { position: 'on', from: true, sent: '0', message: 'notifications cancelled successfully' },
    { position: 'off', from: false, sent: '1', message: 'notifications work again' },
  ])('switched $position, three taps within 1.5 s send one request for notify = $sent; the switch moves once it succeeds', async ({ from, sent, message }) => {
    await open(from);
    // Until the cached preference has been read the switch shows off. A tap before that would ask
    // for on, even in the case that starts from on.
    await waitFor(() => expect(toggle()).toHaveProperty('checked', from));
    // Only these two functions are faked; other scheduling stays real. It has to follow the
    // `waitFor` above, which needs the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(toggle());
      await advance(500);
    }
    expect(toggle()).toHaveProperty('checked', from);
    // The taps fall at 0, 500 and 1000 ms and the loop ends at 1500. The last tap is due at 2500,
    // so this step of 999 stops at 2499 with nothing started, and the next millisecond starts the
    // run. Had the first tap's delay not been restarted, the run would have begun at 1500.
    await advance(SWITCH_DEBOUNCE_MS - 500 - 1);
    expect(get(MandobAccountStore).runState.status).toBe('idle');
    await advance(1);
    // The spinner replaces the switch during the request, so `toggle()` finds nothing again until
    // `settled` has returned.
    expect(screen.getByRole('progressbar')).toBeVisible();
    await settled();
    expect(server.app.requestLog.to('/api/updatenotify').map((e) => e.fields)).toEqual([[['notify', sent]]]);
    expect(toggle()).toHaveProperty('checked', !from);
    expect(banner()).toEqual(['done', message]);
    expect(atTop()).not.toBeNull();
    expect(backEndNotify()).toBe(Number(sent));
    expect(preferences.getBool('noti')).toBe(!from);
  });

  it('a failed update leaves the switch where it was and says so at the top', async () => {
    await open(true);
    await waitFor(() => expect(toggle()).toHaveProperty('checked', true));
    setServerRootForTests('http://127.0.0.1:9/');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(toggle());
    await advance(SWITCH_DEBOUNCE_MS);
    await settled();
    expect(banner()).toEqual(['error', 'network error']);
    expect(atTop()).not.toBeNull();
    expect(toggle()).toHaveProperty('checked', true);
  });

  it('an answer that keeps the old position is no success: the switch stays and the error shows', async () => {
    await open(true);
    await waitFor(() => expect(toggle()).toHaveProperty('checked', true));
    // The store hands back the position the back end holds; here it did not take the change.
    vi.spyOn(get(AccountService), 'updateNotifications').mockResolvedValue(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The switch is on, so this tap asks for off. The answer true differs from that, and the error
    // comes from the comparison in `onData`, not from a failed request.
    fireEvent.click(toggle());
    await advance(SWITCH_DEBOUNCE_MS);
    await settled();
    expect(banner()).toEqual(['error', 'network error']);
    expect(toggle()).toHaveProperty('checked', true);
  });

  it.each([
    ['user ratings', 'RatingScreen'],
    ['my information', 'PersonalDataScreen'],
  ])('"%s" opens %s on top, and its back arrow returns to the tab', async (entry, page) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    expect(courierStack()).toEqual(['/', page]);
    // Pages stand in the document bottom first, so the last back button belongs to the page on
    // top.
    fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await waitFor(() => expect(courierStack()).toEqual(['/']));
  });
});
