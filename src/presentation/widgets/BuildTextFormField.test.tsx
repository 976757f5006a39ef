/*
 * Checks the labelled text field in its phone, password and plain forms by typing into it as a
 * user would. Each test reads the result from two sides: the text the input holds, and what the
 * `onChanged` mock was last told. Tests that pass a `TextController` also check that the text
 * lives on after the field is unmounted. The language is shared by the whole module, so it is
 * reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '#/core/TextController';
import { resetLanguageForTests, setLanguage } from '#/platform/translation';
import { BuildTextFormField, type BuildTextFormFieldProps } from './BuildTextFormField';

afterEach(() => resetLanguageForTests());

/**
 * `props` is spread last, so a test can replace anything set before it. A test that passes its own
 * `label` would make the lookup by "Field" fail.
 */
function field(props: BuildTextFormFieldProps = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(<BuildTextFormField label="Field" onChanged={onChanged} {...props} />);
  return { onChanged, input: screen.getByLabelText<HTMLInputElement>('Field'), ...view };
}

describe('phone field', () => {
  // The dash comes with the digit after it: "50" stays bare, while "5a0-1b" loses its letters and
  // typed dash, leaving 501, shown as "50-1".
  it.each([
    ['nine digits', '501234567', '50-123-4567'],
    ['a tenth digit is refused', '5012345678', '50-123-4567'],
    ['letters and signs are refused', '5a0-1b', '50-1'],
    ['two digits, no dash yet', '50', '50'],
  ])('%s: typed %s shows %s', async (_case, typed, shown) => {
    const { input, onChanged } = field({ isPhone: true });
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    // The callback gets the masked text, dashes included and "+966" left out. A refused tenth
    // digit leaves the ninth digit's report as the last one.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('puts a fixed "+966" before the number and asks for the number keyboard', () => {
    const { input, container } = field({ isPhone: true });
    expect(container.querySelector('.MuiInputAdornment-positionStart')).toHaveTextContent('+966');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it('a pasted number with its spaces and dashes is masked the same way', async () => {
    const { input } = field({ isPhone: true });
    await userEvent.click(input);
    await userEvent.paste('50 123 4567');
    expect(input.value).toBe('50-123-4567');
  });

  it('reports nothing until the user types', () => {
    // Guards the early return in the field's `change`: the mask also reports the text it was
    // given, and that must not count as an edit.
    expect(field({ isPhone: true }).onChanged).not.toHaveBeenCalled();
  });
});

describe('password field', () => {
  it('hides the text until the lock is tapped, and hides it again on the next tap', async () => {
    const { input } = field({ isPassword: true, suffix: <span>not shown</span> });
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.queryByText('not shown')).toBeNull();
    const lock = screen.getByRole('button', { name: 'lock' });
    await userEvent.click(lock);
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(lock);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('is one line: a line break is not taken', async () => {
    const { input, onChanged } = field({ isPassword: true });
    expect(input.tagName).toBe('INPUT');
    // Enter adds nothing to a single-line input, so "c" follows "ab" directly.
    await userEvent.type(input, 'ab{Enter}c');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
  });
});

describe('plain field', () => {
  it('takes several lines and shows the suffix', async () => {
    const { input, onChanged } = field({ suffix: <span>end</span> });
    expect(input.tagName).toBe('TEXTAREA');
    expect(screen.getByText('end')).toBeInTheDocument();
    await userEvent.type(input, 'a{Enter}b');
    expect(onChanged).toHaveBeenLastCalledWith('a\nb');
  });

  it('without a controller starts empty each time it is created', async () => {
    const first = field();
    await userEvent.type(first.input, 'typed');
    // Without a controller the text is component state and goes with the unmount. Unmounting also
    // keeps the next label lookup from finding two fields.
    first.unmount();
    expect(field().input.value).toBe('');
  });

  it('shows and edits the text of its controller, which outlives the field', async () => {
    const controller = new TextController('Olaya');
    const first = field({ controller });
    expect(first.input.value).toBe('Olaya');
    await userEvent.type(first.input, ' St');
    expect(controller.text).toBe('Olaya St');
    first.unmount();
    expect(field({ controller }).input.value).toBe('Olaya St');
  });

  it('read-only: shows the text and takes no typing', async () => {
    const { input, onChanged } = field({ controller: new TextController('Riyadh'), readOnly: true });
    await userEvent.type(input, 'x');
    expect(input.value).toBe('Riyadh');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('not enabled: takes no input and lets a tap through to what lies under it', async () => {
    const tapped = vi.fn();
    const onChanged = vi.fn();
    render(
      <div role="button" tabIndex={0} onClick={tapped}>
        <BuildTextFormField label="Field" enabled={false} onChanged={onChanged} />
      </div>,
    );
    const input = screen.getByLabelText('Field');
    expect(input).toBeDisabled();
    await userEvent.click(screen.getByRole('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('runs right to left in Arabic and left to right in English', async () => {
    const { input } = field();
    expect(input).toHaveAttribute('dir', 'ltr');
    // The change of language renders the mounted field again, hence the `act`. Only a field that
    // is not a phone field follows the language.
    await act(() => setLanguage('ar'));
    expect(input).toHaveAttribute('dir', 'rtl');
  });
});
