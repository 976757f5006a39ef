/*
 * Only a string with something left after trimming comes back; a number gives undefined, not its
 * text.
 */
import { describe, expect, it } from 'vitest';
import { buildSetting } from './buildSetting';

describe('buildSetting', () => {
  it.each([
    [undefined, undefined],
    [7, undefined],
    ['', undefined],
    ['  ', undefined],
    [' shop-7 ', 'shop-7'],
  ])('%j gives %j', (value, expected) => {
    expect(buildSetting(value)).toBe(expected);
  });
});
