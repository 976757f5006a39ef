// JSON that keeps integers and reals apart: the records read 30 and 30.0 as different
// kinds, which JSON.parse cannot tell. Numbers arrive as LosslessNumber holding their
// literal text, and are written back verbatim.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber } from 'lossless-json';

export function parseJson(text: string): unknown {
  // A repeated key keeps its last value, as JSON.parse does, instead of failing the read.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

const plainNumbers = {
  test: (v: unknown) => typeof v === 'number' && Number.isFinite(v),
  stringify: (v: unknown) => numberText(v as number),
};

export function stringifyJson(value: unknown): string {
  const text = stringify(value, null, undefined, [plainNumbers]);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

const integerLiteral = /^-?\d+$/;

/** A JSON object: not null, not a list, and not a number (lossless numbers are objects too). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonInteger(v: unknown): boolean {
  return isLosslessNumber(v) && integerLiteral.test(v.value);
}

export function isJsonReal(v: unknown): boolean {
  return isLosslessNumber(v) && !integerLiteral.test(v.value);
}

export function int(n: number | bigint): LosslessNumber {
  if (typeof n === 'bigint') return new LosslessNumber(n.toString());
  if (!Number.isInteger(n)) throw new RangeError(`Not an integer: ${n}`);
  return new LosslessNumber(numberText(n, false));
}

export function real(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite number: ${n}`);
  return new LosslessNumber(numberText(n, true));
}

/**
 * Shortest text that reads back as the same number; a real keeps a decimal point
 * (25.0) unless it is written with an exponent (1e+21, 1e-7).
 */
export function numberText(n: number, isReal = !Number.isInteger(n)): string {
  if (!Number.isFinite(n)) return String(n);
  if (!isReal && Number.isInteger(n)) {
    // Exact digits: String() turns integers from 1e21 upwards into exponent form.
    return BigInt(n).toString();
  }
  const text = Object.is(n, -0) ? '-0' : String(n);
  return isReal && integerLiteral.test(text) ? `${text}.0` : text;
}

const numberLiteral = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function parseNumberText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!numberLiteral.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** Text read as a number that keeps its kind: "25" is whole, "25.0" and "2.5e1" are not. */
export function parseNumeral(text: string): LosslessNumber | undefined {
  const n = parseNumberText(text);
  if (n === undefined) return undefined;
  return /^[+-]?\d+$/.test(text.trim()) ? int(n) : real(n);
}
