/*
 * Tables of accepted and refused addresses pin down the pattern.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './emailSyntax';

describe('isEmailAddress', () => {
  it.each(['customer@example.com', 'first.last+tag@mail.example.sa', "o'brien@example.co.uk", 'a@b-c.io'])('accepts %s', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // The whole text must match, so a trailing blank fails; each domain label must start and end
  // with a letter or digit.
  it.each(['', ' ', 'customer', 'customer@', '@example.com', 'customer@example', 'cust omer@example.com', 'customer@example.com ', 'a@@example.com', 'a@-example.com', 'a@example..com'])(
    'refuses %j',
    (text) => {
      expect(isEmailAddress(text)).toBe(false);
    },
  );
});
