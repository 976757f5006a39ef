/*
 * Renders the courier's photo, name and rating from stored preferences, with fetch replaced so
 * that the picture request can be recorded and its answer chosen. A test sets the answer, stores
 * the session values and only then renders, since the component takes its data from what is
 * stored. Because the name and the picture arrive asynchronously, the checks wait for the name or
 * the request before they claim that something is absent.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import { preferences } from '#/platform/preferences';
import { PersonWithRating } from './PersonWithRating';

let requests: { url: string; headers: Record<string, string> }[];

/**
 * Takes a function and not a finished Response, because a body can be read only once and each
 * request needs a fresh one. It also lets a case throw from inside fetch. The record of requests
 * starts anew with each call.
 */
function answerPictures(response: () => Response) {
  requests = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      requests.push({ url, headers: (init?.headers ?? {}) as Record<string, string> });
      return Promise.resolve(response());
    }),
  );
}

beforeEach(() => {
  // jsdom has no object URLs. Assigning the two functions onto URL itself keeps it usable as a
  // constructor.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:courier-photo', revokeObjectURL: () => {} }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Each write is awaited in turn, so the whole session is stored before the caller goes on to
 * render.
 */
async function storeSession(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
}

/**
 * Looks for the img element by tag, because the rating's stars also carry the role "img".
 */
const photo = () => document.querySelector('[data-screen="PersonWithRating"] img');

describe('PersonWithRating', () => {
  it('fetches the photo with the courier token and shows it, with the cached name and rating', async () => {
    answerPictures(() => new Response(new Blob(['png'], { type: 'image/png' })));
    await storeSession({ name: 'Khalid', rate: '4.5', personalimage: 'couriers/7.png', api_token: 'courier-token' });
    render(<PersonWithRating />);
    expect(await screen.findByText('Khalid')).toBeVisible();
    await waitFor(() => expect(photo()).toHaveAttribute('src', 'blob:courier-photo'));
    expect(requests).toEqual([{ url: `${APIHelper.imageBaseUrl}couriers/7.png`, headers: { Authorization: 'Bearer courier-token' } }]);
    expect(screen.getByRole('img', { name: '4.5 Stars' })).toBeVisible();
  });

  it.each([
    ['the server refuses it', () => new Response('no', { status: 404 })],
    ['the connection fails', () => { throw new TypeError('Failed to fetch'); }],
    ['the answer is no picture', () => new Response(new Blob(['<html>'], { type: 'text/html' }))],
  ])('leaves the white square empty when %s', async (_case, response) => {
    answerPictures(response);
    await storeSession({ name: 'Khalid', personalimage: 'couriers/7.png', api_token: 'courier-token' });
    render(<PersonWithRating />);
    await screen.findByText('Khalid');
    // Without waiting for the request, an absent photo could simply mean that fetch had not been
    // called yet.
    await waitFor(() => expect(requests).toHaveLength(1));
    // jsdom decodes no pictures: the browser's refusal is told as it would be.
    const shown = photo();
    if (shown !== null) fireEvent.error(shown);
    await waitFor(() => expect(photo()).toBeNull());
    expect(screen.getByTestId('courier-photo')).toHaveStyle({ width: '50px', height: '50px', backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByTestId('courier-photo')).toBeEmptyDOMElement();
  });

  it.each([
    ['nothing stored', null],
    ['"null" stored', 'null'],
    ['not a number', 'high'],
  ])('shows five empty stars with %s as the rating', async (_case, rate) => {
    answerPictures(() => new Response(new Blob(['png'])));
    // With null the key is not written at all, while 'null' stores those four letters as text;
    // both must come out as 0 stars.
    await storeSession({ name: 'Khalid', ...(rate === null ? {} : { rate }) });
    render(<PersonWithRating />);
    expect(await screen.findByRole('img', { name: '0 Stars' })).toBeVisible();
  });

  it('asks for no picture without a stored photo path, and sends no token when none is stored', async () => {
    answerPictures(() => new Response(new Blob(['png'])));
    await storeSession({ name: 'Khalid' });
    const { unmount } = render(<PersonWithRating />);
    await screen.findByText('Khalid');
    // The name is on screen by now, so the stored data has been read and the empty list is not
    // just a matter of timing.
    expect(requests).toEqual([]);
    expect(photo()).toBeNull();
    // Removes the first rendering, so that the one request expected below can come only from the
    // second.
    unmount();

    await storeSession({ personalimage: 'couriers/7.png' });
    render(<PersonWithRating />);
    await waitFor(() => expect(requests).toEqual([{ url: `${APIHelper.imageBaseUrl}couriers/7.png`, headers: {} }]));
  });
});
