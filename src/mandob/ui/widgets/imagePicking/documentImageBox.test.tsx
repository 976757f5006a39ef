/*
 * Renders one document slot with no file, a picked file or a stored path, and checks which of
 * placeholder and preview appears and which callback a click reaches. The two object URL functions
 * are replaced by mocks, so the tests can count the addresses made for files and see which were
 * let go. `Slot` supplies default callbacks and a fixed size, and `slot` finds the rendered group
 * by its caption.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { documentImageBox } from './documentImageBox';

const front = new File(['front'], 'front.jpg', { type: 'image/jpeg' });
const back = new File(['back'], 'back.jpg', { type: 'image/jpeg' });
const urls = new Map<Blob, string>();
/**
 * Gives a known file the same address at each call, so the tests can name the expected `src`
 * beforehand.
 */
const created = vi.fn((blob: Blob) => urls.get(blob) ?? 'blob:unknown');
const revoked = vi.fn();

beforeEach(() => {
  urls.set(front, 'blob:front').set(back, 'blob:back');
  // `mockClear` forgets the recorded calls but keeps the implementation, so the counts start from
  // zero in each test while the lookup above still works.
  created.mockClear();
  revoked.mockClear();
  URL.createObjectURL = created;
  URL.revokeObjectURL = revoked;
});

/**
 * The height, 800, comes before the width, 400, in the argument list; swapping them would still
 * compile, as both are numbers.
 */
function Slot({ file, onRemove = vi.fn(), onPick = vi.fn() }: { file?: File | string; onRemove?: () => void; onPick?: () => void }) {
  return <div data-screen="SignUpScreen">{documentImageBox(file, onRemove, onPick, 800, 400, 'car front')}</div>;
}

const slot = () => screen.getByRole('group', { name: 'car front' });

describe('documentImageBox', () => {
  it('without a file: the caption over a white camera placeholder, the width of the screen, that starts the pick', async () => {
    const onPick = vi.fn();
    const onRemove = vi.fn();
    render(<Slot onPick={onPick} onRemove={onRemove} />);
    expect(within(slot()).getByText('car front')).toHaveStyle({ fontSize: '20px', color: '#FFFFFF' });
    const placeholder = within(slot()).getByRole('button', { name: 'car front' });
    // The width is the full 400 passed in, while the height is a fixed 80 that does not follow the
    // 800.
    expect(placeholder).toHaveStyle({ width: '400px', height: '80px', backgroundColor: '#FFFFFF', borderRadius: '15px' });
    expect(within(slot()).queryByRole('img')).toBeNull();
    await userEvent.click(placeholder);
    expect(onPick).toHaveBeenCalledOnce();
    expect(onRemove).not.toHaveBeenCalled();
    // With no file there is nothing to make an address for.
    expect(created).not.toHaveBeenCalled();
  });

  it('with a file: its preview with the remove mark, and no placeholder', async () => {
    const onPick = vi.fn();
    const onRemove = vi.fn();
    render(<Slot file={front} onPick={onPick} onRemove={onRemove} />);
    expect(within(slot()).getByRole('img', { name: 'image' })).toHaveAttribute('src', 'blob:front');
    expect(within(slot()).queryByRole('button', { name: 'car front' })).toBeNull();
    await userEvent.click(within(slot()).getByRole('button', { name: 'remove' }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('makes one address per file and lets it go when the file changes, is removed or the slot goes', () => {
    const { rerender, unmount } = render(<Slot file={front} />);
    // The same `File` object comes again, so a new render alone must not make a second address.
    rerender(<Slot file={front} />);
    expect(created).toHaveBeenCalledOnce();

    rerender(<Slot file={back} />);
    expect(revoked).toHaveBeenCalledExactlyOnceWith('blob:front');
    expect(within(slot()).getByRole('img', { name: 'image' })).toHaveAttribute('src', 'blob:back');

    // Without a file the slot falls back to the placeholder, and the address of the file just
    // removed is let go.
    rerender(<Slot />);
    expect(revoked).toHaveBeenLastCalledWith('blob:back');
    expect(within(slot()).getByRole('button', { name: 'car front' })).toBeVisible();

    // `front` had its first address revoked, so it needs a new one. That makes three in all:
    // front, back, front.
    rerender(<Slot file={front} />);
    unmount();
    expect(revoked).toHaveBeenLastCalledWith('blob:front');
    expect(created).toHaveBeenCalledTimes(3);
  });

  it('keeps the address it shows when its effects are run twice', () => {
    // Two different addresses are needed here: with the usual lookup both calls would give
    // `blob:front`, and a revoked address could not be told from the one on screen.
    created.mockImplementationOnce(() => 'blob:first').mockImplementationOnce(() => 'blob:second');
    render(
      <StrictMode>
        <Slot file={front} />
      </StrictMode>,
    );
    const shown = within(slot()).getByRole('img', { name: 'image' }).getAttribute('src');
    // Strict mode runs an effect, its cleanup and the effect again. The cleanup may revoke an
    // address, but not the one the image ends up with.
    expect(revoked).not.toHaveBeenCalledWith(shown);
  });

  it.each([
    ['a network address', 'https://example.com/public/docs/front.png', 'network'],
    ['a local address', 'blob:fetched-front', 'file'],
  ])('with a stored picture at %s: its preview with the remove mark, and no address made', async (_case, path, source) => {
    const onRemove = vi.fn();
    render(<Slot file={path} onRemove={onRemove} />);
    const image = within(slot()).getByRole('img', { name: 'image' });
    expect(image).toHaveAttribute('src', path);
    expect(image).toHaveAttribute('data-source', source);
    expect(within(slot()).queryByRole('button', { name: 'car front' })).toBeNull();
    await userEvent.click(within(slot()).getByRole('button', { name: 'remove' }));
    expect(onRemove).toHaveBeenCalledOnce();
    // A text is used as the path directly; only a `File` gets an object URL.
    expect(created).not.toHaveBeenCalled();
  });

  it('with a stored picture still on its way: the preview without a picture, not the placeholder', () => {
    // The empty text is not `undefined`, so the slot chooses the preview, which then leaves out
    // the image because the path is falsy. The remove mark stays usable meanwhile.
    render(<Slot file="" />);
    expect(within(slot()).queryByRole('img')).toBeNull();
    expect(within(slot()).getByRole('button', { name: 'remove' })).toBeVisible();
    expect(within(slot()).queryByRole('button', { name: 'car front' })).toBeNull();
  });
});
