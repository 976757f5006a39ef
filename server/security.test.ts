/*
 * Checks the password and random-value helpers with real scrypt work instead of mocks. Hashes from
 * the async and the sync function both go through the same verifyPassword, which shows that they
 * share one stored form. The random values are matched by shape and uniqueness, since their exact
 * content cannot be known.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, newToken, randomDigits, verifyPassword } from './security';

describe('password hashes', () => {
  it('verify the right password only, salted so equal passwords differ', async () => {
    const a = await hashPassword('كلمة-سر 1');
    const b = hashPasswordSync('كلمة-سر 1');
    expect(a).not.toBe(b);
    expect(a).not.toContain('كلمة');
    expect(await verifyPassword('كلمة-سر 1', a)).toBe(true);
    expect(await verifyPassword('كلمة-سر 1', b)).toBe(true);
    expect(await verifyPassword('كلمة-سر 2', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
  });

  it.each([null, undefined, '', 'plain-text', 'scrypt$16384$8$1$zz$00', 'scrypt$0$8$1$00$00'])('refuse a stored value that is not a hash: %s', async (stored) => {
    expect(await verifyPassword('plain-text', stored)).toBe(false);
  });
});

describe('random values', () => {
  it('make long unique hex tokens and codes of the asked length', () => {
    // Array.from passes an item and an index to newToken, which takes no parameters and ignores
    // them.
    const tokens = new Set(Array.from({ length: 50 }, newToken));
    expect(tokens.size).toBe(50);
    for (const t of tokens) expect(t).toMatch(/^[0-9a-f]{64}$/);
    expect(randomDigits(4)).toMatch(/^\d{4}$/);
  });
});
