/*
 * Drives the picture box with fetch and the object URL functions replaced by mocks: the stored
 * token goes into the request header, a good answer becomes a blob URL, and the img appears once
 * that URL exists. Each test calls answering before it renders, so the request meets the mock.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import { preferences } from '#/platform/preferences';
import { CustomerPicture } from './CustomerPicture';

const box = () => document.querySelector<HTMLElement>('[data-picture]')!;
let fetched: ReturnType<typeof vi.fn>;
const created = vi.fn(() => 'blob:picture');
const revoked = vi.fn();

beforeEach(async () => {
  await preferences.setString('api_token', 'courier-token');
  // These two mocks are shared by all the tests, so earlier calls are dropped here; the check that
  // no URL was created depends on it.
  created.mockClear();
  revoked.mockClear();
  URL.createObjectURL = created;
  URL.revokeObjectURL = revoked;
});
afterEach(() => vi.restoreAllMocks());

function answering(status: number) {
  // Builds a new Response for each call, because a response body can be read only once.
  fetched = vi.fn(() => Promise.resolve(new Response(new Blob(['jpeg']), { status })));
  vi.spyOn(globalThis, 'fetch').mockImplementation(fetched as typeof fetch);
}

describe('CustomerPicture', () => {
  it('fetches the picture under the image base with the courier bearer token and shows it', async () => {
    answering(200);
    render(<CustomerPicture path="people/sara.png" size={70} background="#FFFFFF" />);
    expect(box().querySelector('img')).toBeNull();
    await vi.waitFor(() => expect(box().querySelector('img')).toHaveAttribute('src', 'blob:picture'));
    expect(fetched).toHaveBeenCalledExactlyOnceWith(`${APIHelper.imageBaseUrl}people/sara.png`, { headers: { Authorization: 'Bearer courier-token' } });
  });

  it('stays an empty box when the picture is refused, and asks for nothing without a path', async () => {
    answering(404);
    const { rerender } = render(<CustomerPicture path="people/gone.png" size={50} background="#FFEB3B" />);
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledOnce());
    // An absence cannot be waited for, so a short pause gives a late image time to appear before
    // it is ruled out.
    await new Promise((r) => setTimeout(r, 20));
    expect(box().querySelector('img')).toBeNull();
    expect(created).not.toHaveBeenCalled();

    rerender(<CustomerPicture path="" size={50} background="#FFEB3B" />);
    rerender(<CustomerPicture path={null} size={50} background="#FFEB3B" />);
    await new Promise((r) => setTimeout(r, 20));
    // Still the single call made for the first path: neither the empty string nor null adds one.
    expect(fetched).toHaveBeenCalledOnce();
  });

  it('lets the picture go when the card goes', async () => {
    answering(200);
    const { unmount } = render(<CustomerPicture path="people/sara.png" size={70} background="#FFFFFF" />);
    // Unmounting before the image shows could leave no object URL to revoke.
    await vi.waitFor(() => expect(box().querySelector('img')).not.toBeNull());
    unmount();
    expect(revoked).toHaveBeenCalledWith('blob:picture');
  });
});
