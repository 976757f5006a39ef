/*
 * Holds the full-screen view's module behind a promise, opens the view from the preview, and
 * compares the dialog before and after the promise resolves. The gate opens once and loaded code
 * stays loaded, so the waiting state can be seen only on the first opening in this file.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { SingleImagePickerPreview } from './SingleImagePickerPreview';

// The full-screen view's code arrives only when the test lets it.
const arrival = vi.hoisted(() => {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => release() };
});
// The factory runs when the first opening imports the module. It waits at the gate and then hands
// over the real module, so only the arrival time is altered.
vi.mock('./ViewFullScreenedImage', async (original) => {
  await arrival.gate;
  return original();
});

it('shows a spinner and the way back until the full-screen view has arrived', async () => {
  renderCourierShell(<SingleImagePickerPreview path="https://example.com/id.jpg" width={400} height={800} />);
  await userEvent.click(screen.getByRole('button', { name: 'view image' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('progressbar', { name: 'loading' })).toBeVisible();
  expect(within(dialog).getByRole('button', { name: 'back' })).toBeVisible();
  expect(dialog.querySelector('[data-screen="ViewFullScreenedImage"]')).toBeNull();

  arrival.release();
  await waitFor(() => expect(dialog.querySelector('[data-screen="ViewFullScreenedImage"]')).not.toBeNull());
  expect(within(dialog).queryByRole('progressbar')).toBeNull();
  expect(within(dialog).getByRole('img', { name: 'image' })).toHaveAttribute('src', 'https://example.com/id.jpg');
});
