/*
 * Exercises the courier input field in a rendered DOM: phone mask, text direction, password type,
 * validation through a form, and text kept across rebuilds. Most cases go through `renderField`,
 * which pairs the field with a `TextController`, so the shown value can be compared with the held
 * one. The validation and rebuild cases render `inputField` directly, since one needs a
 * `CourierForm` around it and the other a field that owns its controller. The language is shared
 * between tests, so it is reset before each.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetLanguageForTests, setLanguage } from '#/platform/translation';
import { CourierForm } from './CourierForm';
import { FormController } from './FormController';
import { inputField, type InputFieldOptions } from './InputField';
import { TextController } from '#/core/TextController';

beforeEach(() => resetLanguageForTests());

/**
 * `cont` comes after the spread, so the controller returned is the one the field writes to, even
 * when the options bring none.
 */
function renderField(options: InputFieldOptions = {}) {
  const cont = options.cont ?? new TextController();
  render(inputField('hint', { ...options, cont }));
  return { cont, input: screen.getByPlaceholderText<HTMLInputElement>('hint') };
}

describe('inputField', () => {
  it.each([
    ['nine digits in groups', '123456789', '12-345-6789'],
    ['no tenth digit', '1234567890', '12-345-6789'],
    ['letters refused', '12ab3', '12-3'],
    ['dash comes with the next digit', '12', '12'],
  ])('phone mask: %s', async (_case, typed, shown) => {
    // For '1234567890' the mask stops at nine digits, 12-345-6789. The controller must hold the
    // same dashes, because the field stores the text as shown.
    const { cont, input } = renderField({ textInputType: 'phone' });
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    expect(cont.text).toBe(shown);
  });

  it('puts no mask on a number field', async () => {
    const { input } = renderField({ textInputType: 'number' });
    await userEvent.type(input, '1234567890');
    expect(input.value).toBe('1234567890');
  });

  it('runs right to left in Arabic and left to right in English', async () => {
    const { input } = renderField();
    expect(input).toHaveAttribute('dir', 'ltr');
    await act(() => setLanguage('ar'));
    expect(input).toHaveAttribute('dir', 'rtl');
  });

  it('hides secure text', () => {
    expect(renderField({ secure: true }).input).toHaveAttribute('type', 'password');
  });

  it('shows the validator error when its form validates, and only then with auto-validation off', async () => {
    const form = new FormController();
    const validator = (text: string) => (text.length < 3 ? 'too short' : null);
    render(<CourierForm controller={form}>{inputField('hint', { validator })}</CourierForm>);
    await userEvent.type(screen.getByPlaceholderText('hint'), 'ab');
    expect(screen.queryByText('too short')).toBeNull();
    // Starts as true, so a false can only come from `validate()`. The check sets React state, so
    // `act` flushes the error before the text is looked up.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('too short')).toBeInTheDocument();
  });

  it('keeps the typed text of a field without a controller across rebuilds', async () => {
    const { rerender } = render(inputField('hint'));
    await userEvent.type(screen.getByPlaceholderText('hint'), 'kept');
    rerender(inputField('hint'));
    expect(screen.getByPlaceholderText('hint')).toHaveValue('kept');
  });
});
