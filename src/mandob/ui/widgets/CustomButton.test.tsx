/*
 * Checks the courier button's computed style and the area that reacts to a tap. The rectangle is
 * found by its role and label, and both tests rely on its direct parent being the row that centres
 * it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  it('is a white rectangle exactly 200 wide with the bold label in the main colour', () => {
    render(<CustomButton text="enter" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'enter' });
    // Border-box counts the padding inside the 200, and the equal minimum and maximum stop a flex
    // parent from stretching or shrinking it.
    expect(button).toHaveStyle({
      width: '200px',
      minWidth: '200px',
      maxWidth: '200px',
      boxSizing: 'border-box',
      padding: '8px 16px',
      backgroundColor: '#FFFFFF',
      color: '#400505',
      fontWeight: '700',
      fontSize: '16px',
    });
    expect(button.parentElement).toHaveStyle({ display: 'flex', justifyContent: 'center' });
  });

  it('runs its action on a tap of the rectangle and not of the space beside it', async () => {
    const onPressed = vi.fn();
    render(<CustomButton text="enter" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'enter' });
    // A click on the wrapper does not travel down to the button; it would count if onClick sat on
    // the wrapper.
    await userEvent.click(button.parentElement!);
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
