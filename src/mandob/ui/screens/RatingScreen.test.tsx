/*
 * Drives the ratings page inside the courier shell with the real store and a fake service, so the
 * whole way from JSON to the drawn entries is checked. A test sets `answer` before it calls
 * `open`, because the page asks for its ratings as soon as it mounts. Picture requests go to a
 * stubbed fetch that records address and headers, and the first test compares that record with the
 * paths in its JSON. The injector, the picture record and the stored token are set anew before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { navigatorOf } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { UserRateModel } from '#/mandob/core/models/UserRateModel';
import { AccountService } from '#/mandob/core/services/AccountService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { RatingScreen } from './RatingScreen';

let answer: () => Promise<UserRateModel[]>;
let pictures: { url: string; headers: unknown }[];

/** Ratings as the service reads them from the back end's JSON. */
const ratings = (json: string) => () => Promise.resolve((parseJson(json) as JsonObject[]).map((r) => UserRateModel.fromJson(r)));

beforeEach(async () => {
  resetInjectorForTests();
  // The fake looks up `answer` when it is called, not when it is registered, so a test may assign
  // it after this setup has run.
  register(AccountService, () => ({ getuserRating: () => answer() }) as unknown as AccountService);
  register(MandobAccountStore, () => new MandobAccountStore());
  setCourierLocale('en');
  await preferences.setString('api_token', 'courier-token');
  // The courier's own rate must not leak into the customers' entries.
  await preferences.setString('rate', '5.0');
  pictures = [];
  // A fixed object address lets a test recognise a fetched picture by its src. The functions are
  // put on the real class, so `new URL` keeps working.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:rater', revokeObjectURL: () => {} }));
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      pictures.push({ url, headers: init?.headers });
      return Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' })));
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());
afterAll(() => setCourierLocale(null));

/**
 * The empty async act lets answers that have already resolved reach the page before the test looks
 * at it. With an answer still pending, the page is left in its waiting state.
 */
async function open() {
  renderCourierShell(<p data-screen="AccountTab" />);
  act(() => void navigatorOf(COURIER_SHELL)!.push(<RatingScreen />, { name: 'RatingScreen' }));
  await act(async () => {});
}

/**
 * Climbs from the name to the root of its entry, so that later queries see the stars, date and
 * picture of that one rating.
 */
const entry = (name: string) => screen.getByText(name).closest('[data-screen="RatingEntry"]') as HTMLElement;

describe('RatingScreen', () => {
  it('shows each rating with its own stars, the date as sent and the rater photo fetched with the courier token', async () => {
    answer = ratings(`[
      {"rate": 4.5, "created_at": "2026-01-01", "updated_at": "2026-01-02 10:00:00", "user": {"name": "Sara", "personalimage": "users/sara.png"}},
      {"rate": "2", "updated_at": "2026-01-03 09:30:00", "user": {"name": "Huda", "personalimage": "users/huda.png"}},
      {"updated_at": "2026-01-04 08:00:00", "user": {"name": "Omar", "personalimage": ""}}
    ]`);
    await open();
    expect(screen.getByRole('heading', { name: 'user ratings' })).toBeVisible();
    // Matches come in document order, so this also checks that the entries keep the order of the
    // answer.
    expect(screen.getAllByText(/^(Sara|Huda|Omar)$/).map((n) => n.textContent)).toEqual(['Sara', 'Huda', 'Omar']);
    expect(within(entry('Sara')).getByRole('img', { name: '4.5 Stars' })).toBeVisible();
    expect(within(entry('Huda')).getByRole('img', { name: '2 Stars' })).toBeVisible();
    // No rate: five empty stars.
    expect(within(entry('Omar')).getByRole('img', { name: '0 Stars' })).toBeVisible();
    expect(entry('Omar').querySelectorAll('.MuiRating-iconFilled')).toHaveLength(0);
    expect(within(entry('Sara')).getByText('2026-01-02 10:00:00')).toBeVisible();

    await waitFor(() => expect(entry('Sara').querySelector('img')).toHaveAttribute('src', 'blob:rater'));
    // Two requests for three entries: Omar's empty path must not lead to a fetch of the bare base
    // address.
    expect(pictures).toEqual([
      { url: `${APIHelper.imageBaseUrl}users/sara.png`, headers: { Authorization: 'Bearer courier-token' } },
      { url: `${APIHelper.imageBaseUrl}users/huda.png`, headers: { Authorization: 'Bearer courier-token' } },
    ]);
    expect(entry('Omar').querySelector('img')).toBeNull();
  });

  it('with no ratings shows "No Ratings yet"', async () => {
    answer = ratings('[]');
    await open();
    expect(screen.getByText('No Ratings yet')).toBeVisible();
    expect(document.querySelector('[data-screen="RatingEntry"]')).toBeNull();
  });

  it('shows the spinner while loading; after a failure an empty page whose back arrow still works', async () => {
    // The promise stays open until the test calls `fail`, which holds the page in its loading
    // state for the spinner check.
    let fail!: (error: Error) => void;
    answer = () => new Promise((_, reject) => (fail = reject));
    await open();
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(() => Promise.resolve(fail(new Error('offline'))));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed load must not claim that there are no ratings; that text belongs to an answer that
    // came back empty.
    expect(screen.queryByText('No Ratings yet')).toBeNull();
    expect(within(screen.getByRole('alert')).getByText('network error')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(courierStack()).toEqual(['/']));
  });
});
