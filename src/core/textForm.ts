import { isLosslessNumber } from 'lossless-json';
import { isJsonInteger, numberText } from '../platform/json';

/**
 * The text form that failure values and "any value as text" fields use: texts as they are,
 * integers in decimal, reals in their shortest form with a point, containers without quotes.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return numberText(value);
  if (isLosslessNumber(value)) {
    return isJsonInteger(value) ? value.value : numberText(Number(value.value), true);
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return typeof value === 'symbol' ? value.toString() : 'null';
}
