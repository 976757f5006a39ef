/*
 * Renders the preview in the courier shell at a fixed 400 × 800 reference size and checks its box,
 * its photo, its two buttons and the dialog it opens. `showPreview` returns the preview's own box
 * and `openFullView` the dialog, so that queries can be confined to one of them: both hold a photo
 * with the same accessible name. `openFullView` needs a preview on screen first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { SingleImagePickerPreview } from './SingleImagePickerPreview';

const WIDTH = 400;
const HEIGHT = 800;

function showPreview(path: string | undefined, onRemove?: () => void) {
  renderCourierShell(
    <div data-screen="SignUpScreen">
      <SingleImagePickerPreview path={path} onRemove={onRemove} width={WIDTH} height={HEIGHT} />
    </div>,
  );
  // Climbs from the button to the nearest preview box, passing by the sign-up wrapper, which
  // carries a `data-screen` of its own.
  return screen.getByRole('button', { name: 'view image' }).closest<HTMLElement>('[data-screen="SingleImagePickerPreview"]')!;
}

/**
 * The dialog appears before the view's code does, with a spinner in it, so finding the dialog is
 * not enough: the second wait is what lets callers use `fullView(dialog)!`.
 */
async function openFullView(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: 'view image' }));
  const dialog = await screen.findByRole('dialog');
  // Its code arrives on the first opening.
  await waitFor(() => expect(fullView(dialog)).not.toBeNull());
  return dialog;
}

const fullView = (dialog: HTMLElement) => dialog.querySelector<HTMLElement>('[data-screen="ViewFullScreenedImage"]');

describe('SingleImagePickerPreview', () => {
  it.each<{ path: string; source: 'network' | 'file' }>([
    { path: 'http://127.0.0.1:8121/public/docs/id.jpg', source: 'network' },
    { path: 'https://example.com/docs/id.jpg', source: 'network' },
    { path: 'blob:http://127.0.0.1:8121/6f1c2b7e-0000-4000-8000-000000000000', source: 'file' },
    { path: '/storage/emulated/0/DCIM/id.jpg', source: 'file' },
    { path: 'data:image/png;base64,iVBORw0KGgo=', source: 'file' },
  ])('shows $path from the $source, cropped to a rounded box of 0.8 × width by 0.2 × height', ({ path, source }) => {
    const preview = showPreview(path);
    const image = within(preview).getByRole('img', { name: 'image' });
    expect(image).toHaveAttribute('src', path);
    expect(image).toHaveAttribute('data-source', source);
    expect(image).toHaveStyle({ objectFit: 'cover' });
    // From the reference size: 0.8 × 400 = 320 wide and 0.2 × 800 = 160 high.
    expect(preview).toHaveStyle({ width: '320px', height: '160px', borderRadius: '20px', overflow: 'hidden' });
  });

  it('has a remove mark in the top-right corner that removes and does not open the photo', async () => {
    const onRemove = vi.fn();
    const preview = showPreview('https://example.com/a.jpg', onRemove);
    const remove = within(preview).getByRole('button', { name: 'remove' });
    expect(remove).toHaveStyle({ position: 'absolute', top: '0px', right: '0px', color: '#FFFFFF' });
    await userEvent.click(remove);
    expect(onRemove).toHaveBeenCalledOnce();
    // The mark is a sibling of the button that opens the photo, not its child, so its click does
    // not bubble into the opening.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('has no remove mark without a remove action', () => {
    const preview = showPreview('https://example.com/a.jpg');
    expect(within(preview).queryByRole('button', { name: 'remove' })).toBeNull();
  });

  it('opens the same photo full screen, the screen’s size, and the arrow brings it back', async () => {
    const path = 'blob:http://localhost/photo';
    showPreview(path);
    const dialog = await openFullView();
    const view = fullView(dialog)!;
    expect(view).toHaveStyle({ width: `${WIDTH}px`, height: `${HEIGHT}px` });
    expect(within(view).getByRole('img', { name: 'image' })).toHaveAttribute('src', path);
    await userEvent.click(within(dialog).getByRole('button', { name: 'back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The missing path is passed on as an empty text, and `Photo` starts out failed for that. The
  // preview skips `Photo` altogether without a path, so it shows no broken mark either.
  it('without a path shows no photo, yet opens the full-screen view, which shows the broken photo', async () => {
    const preview = showPreview(undefined);
    expect(within(preview).queryByRole('img')).toBeNull();
    const dialog = await openFullView();
    expect(within(fullView(dialog)!).getByRole('img', { name: 'image not available' })).toBeVisible();
  });

  it('shows the broken photo, and nothing more, when a photo cannot be loaded', async () => {
    const preview = showPreview('https://example.com/gone.jpg');
    // The load error is fired by hand; it makes this `Photo` swap its image for the broken mark.
    act(() => void fireEvent.error(within(preview).getByRole('img', { name: 'image' })));
    expect(within(preview).getByRole('img', { name: 'image not available' })).toBeVisible();

    const dialog = await openFullView();
    // Failure is state of one `Photo`. The full-screen view mounts another, which tries the same
    // path afresh and shows the image until it gets an error of its own.
    act(() => void fireEvent.error(within(fullView(dialog)!).getByRole('img', { name: 'image' })));
    expect(within(fullView(dialog)!).getByRole('img', { name: 'image not available' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'back' })).toBeVisible();
    expect(screen.queryByText('error')).toBeNull();
  });
});
