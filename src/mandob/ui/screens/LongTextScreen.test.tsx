/*
 * Pushes the long text screen over a plain page, as the app's navigator would, then checks its
 * styles, how it treats overlong content and its back button.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigatorOf } from '#/platform/navigator';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { LongTextScreen } from './LongTextScreen';

/**
 * The promise from `push` is dropped with `void`, so `act` gets a synchronous callback and does
 * not wait for a page that stays open. The queries returned look only inside the long text screen.
 */
function openLongText(title: string, text: string) {
  renderCourierShell(<p data-screen="Below" />);
  act(() => void navigatorOf('courier')!.push(<LongTextScreen title={title} text={text} />, { name: 'LongTextScreen' }));
  return within(document.querySelector('[data-screen="LongTextScreen"]') as HTMLElement);
}

describe('LongTextScreen', () => {
  it('shows the title in the bar and the text centred in the muted style, padded 40 by 28, on the main colour', () => {
    const page = openLongText('Terms', 'Use the app kindly.');
    expect(document.querySelector('[data-screen="LongTextScreen"]')).toHaveStyle({ backgroundColor: '#400505' });
    expect(page.getByRole('heading', { name: 'Terms' }).closest('header')).not.toBeNull();
    const body = page.getByText('Use the app kindly.');
    expect(body).toHaveStyle({ textAlign: 'center', color: '#C4B4B4' });
    // The padding and the clipping belong to the box around the text, hence the parent element.
    expect(body.parentElement).toHaveStyle({ padding: '28px 40px', overflow: 'hidden' });
  });

  it('keeps a long title on the bar and lets a long text be cut, not scrolled', () => {
    // The title is 180 characters and the text 2000 short sentences, far more than either place
    // can show.
    const page = openLongText('A very long title '.repeat(10), 'Line. '.repeat(2000));
    expect(page.getByRole('heading')).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    expect(page.getByText(/^Line\./).parentElement).not.toHaveStyle({ overflowY: 'auto' });
  });

  it('goes back to the previous screen with the back arrow', async () => {
    const page = openLongText('Terms', 'text');
    await userEvent.click(page.getByRole('button', { name: 'back' }));
    // Just the root entry is left, so the arrow popped the pushed page and nothing below it.
    expect(courierStack()).toEqual(['/']);
    expect(screen.queryByText('text')).toBeNull();
  });
});
