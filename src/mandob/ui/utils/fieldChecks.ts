import { courierLookup } from '#/mandob/core/helpers/courierLookup';
import type { Validator } from './InputField';

export const PASSWORD_MIN = 8;
const PHONE_MIN = 9;

/** Length in characters: a surrogate pair is one. */
export const characters = (text: string) => [...text].length;

/** An optional minus, then digits only, at least nine characters in all. */
export function phoneIsValid(text: string): boolean {
  return /^-?\d+$/.test(text) && characters(text) >= PHONE_MIN;
}

/** A password field's check; `keep` gets the text once it passes. */
export function passwordValidator(keep: (text: string) => void): Validator {
  return (text) => {
    if (characters(text) < PASSWORD_MIN) return courierLookup('wPassword');
    keep(text);
    return null;
  };
}

/** The repeat's check: it must match what the password's check last kept. */
export function repeatValidator(kept: () => string | null): Validator {
  return (text) => (text === kept() ? null : courierLookup('wRePassword'));
}
