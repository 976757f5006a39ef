/*
 * Drives the rating dialog and the profile picture sheet through the overlay host that
 * `beforeEach` renders, and checks what their promises and callbacks yield. A test starts the
 * overlay with `open`, clicks its buttons, then awaits the promise it kept. The image picker and
 * the language live outside the components, so both are put back after each test.
 */
import { act, fireEvent, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCustomerTable } from '../generated/installCustomerTable';
import { AppThemeProvider } from '../platform/AppThemeProvider';
import { setImagePicker, type ImageSource } from '../platform/imagePicker';
import { OverlayHost } from '../platform/overlays';
import { initLanguage, resetLanguageForTests } from '../platform/translation';
import { StylesD } from './StylesD';

/**
 * The callback returns nothing, so `act` flushes the opening and returns while the overlay is
 * still up. The promise is awaited later, after the clicks that close it.
 */
function open<R>(fn: () => Promise<R>): Promise<R> {
  let result!: Promise<R>;
  act(() => {
    result = fn();
  });
  return result;
}

beforeEach(async () => {
  installCustomerTable();
  await initLanguage(['en']);
  render(
    <AppThemeProvider>
      <OverlayHost />
    </AppThemeProvider>,
  );
});

afterEach(() => {
  setImagePicker(null);
  resetLanguageForTests();
});

describe('StylesD.showRateDialog', () => {
  it('passes the chosen stars to the action on "done", then closes', async () => {
    const onConfirm = vi.fn();
    const closed = open(() => StylesD.showRateDialog(onConfirm));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Rate Delivery')).toBeInTheDocument();
    // A plain click: jsdom has no layout for the pointer-position rating.
    fireEvent.click(within(dialog).getByRole('radio', { name: '4 Stars' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await expect(closed).resolves.toBeUndefined();
    // Comparing the whole call list settles two things at once: there was one call, and 4 was its
    // sole argument.
    expect(onConfirm.mock.calls).toEqual([[4]]);
  });

  it('passes nothing on "done" without a star', async () => {
    const onConfirm = vi.fn();
    const closed = open(() => StylesD.showRateDialog(onConfirm));
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await closed;
    // One call with undefined, which differs from no call at all, the outcome expected for "back".
    expect(onConfirm.mock.calls).toEqual([[undefined]]);
  });

  it('never calls the action on "back", stars or not', async () => {
    const onConfirm = vi.fn();
    const closed = open(() => StylesD.showRateDialog(onConfirm));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: '2 Stars' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('StylesD.getProfilePicture', () => {
  it('stays open when a pick is cancelled and yields the file picked next', async () => {
    const photo = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    const asked: ImageSource[] = [];
    // Handed out in order by `shift`: the camera pick gets undefined, which stands for a cancelled
    // pick, and the gallery pick gets the photo.
    const answers = [undefined, photo];
    setImagePicker({
      pickImage: (source) => {
        asked.push(source);
        return Promise.resolve(answers.shift());
      },
    });
    const picked = open(() => StylesD.getProfilePicture());
    // The sheet's texts are expected in Arabic although `beforeEach` set the language to English.
    expect(await screen.findByText('اختر مصدر الصورة')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'الكاميرا' }));
    expect(screen.getByText('اختر مصدر الصورة')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'الاستوديو' }));
    await expect(picked).resolves.toBe(photo);
    expect(asked).toEqual(['camera', 'gallery']);
  });

  it('yields nothing when the sheet is dismissed', async () => {
    setImagePicker({ pickImage: () => Promise.resolve(undefined) });
    const picked = open(() => StylesD.getProfilePicture());
    await screen.findByText('اختر مصدر الصورة');
    await userEvent.click(screen.getByRole('button', { name: 'الكاميرا' }));
    // The cancelled pick before this leaves the sheet open, so it is the Escape key that settles
    // the promise.
    await userEvent.keyboard('{Escape}');
    await expect(picked).resolves.toBeUndefined();
    // The promise has settled, but the sheet is still on the page at this point; the helper would
    // throw if it were already gone.
    await waitForElementToBeRemoved(() => screen.queryByText('اختر مصدر الصورة'));
  });
});
