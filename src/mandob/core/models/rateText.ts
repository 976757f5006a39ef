import { anyText } from '#/core/records';

/** A rating as text, whatever JSON kind it came in; none at all reads as "0.0". */
export const rateText = (key?: string) => anyText(key, { absent: '0.0' });

/** A rating text as a number of stars; anything that is not a whole or decimal number shows none. */
export function rateValue(rate: string | null): number {
  const text = (rate ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
}
