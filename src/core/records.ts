import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { int, isJsonInteger, isJsonObject, numberText, real } from '../platform/json';
import { textForm } from './textForm';

/** A decoded JSON object as the lossless reader gives it (numbers are LosslessNumber). */
export type JsonObject = Record<string, unknown>;

/** A value of the wrong JSON kind: the whole record fails to read, no half-read record remains. */
export class RecordReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
  if (isLosslessNumber(value)) return `number ${value.value}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `text "${value}"`;
  return typeof value;
}

export { isJsonObject };

function isNumber(value: unknown): value is LosslessNumber | number {
  return isLosslessNumber(value) || typeof value === 'number';
}

function isInteger(value: unknown): boolean {
  return isJsonInteger(value) || (typeof value === 'number' && Number.isInteger(value));
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new RecordReadError(key, 'a text', value);
  return value;
}

/** A JSON number written without fraction or exponent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isInteger(value)) throw new RecordReadError(key, 'an integer', value);
  return Number(value);
}

/** Any JSON number, whole or not. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isNumber(value)) throw new RecordReadError(key, 'a number', value);
  return Number(value);
}

/** A JSON number written with a fraction or exponent; a whole literal is refused. */
export function readReal(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isNumber(value) || isInteger(value)) throw new RecordReadError(key, 'a real number', value);
  return Number(value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new RecordReadError(key, 'a truth value', value);
  return value;
}

/** Whatever the key holds, as its text form; "null" when absent. Never unset. */
export function readAnyText(json: JsonObject, key: string): string {
  return textForm(json[key]);
}

export function readObject<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new RecordReadError(key, 'an object', value);
  return fromJson(value);
}

/** Absent or null leaves the list unset; an empty array gives an empty list. */
export function readList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new RecordReadError(key, 'a list of objects', item);
    return fromJson(item);
  });
}

/** The first key's value when present and not null, else the second's; the kind check applies to the one taken. */
export function readEither<T>(
  json: JsonObject,
  first: string,
  second: string,
  reader: (json: JsonObject, key: string) => T,
): T {
  return present(json, first) !== undefined ? reader(json, first) : reader(json, second);
}

// Writers: toJson builds objects in field order with these, so integers and reals keep their kinds.

export function writeInt(value: number | undefined | null): LosslessNumber | null {
  return value === undefined || value === null ? null : int(Math.trunc(value));
}

/** A number field: a whole value is written whole, any other as a real. */
export function writeNumber(value: number | undefined | null): LosslessNumber | null {
  if (value === undefined || value === null) return null;
  return new LosslessNumber(numberText(value));
}

/** A real field: always written with a point, so it reads back as a real. */
export function writeReal(value: number | undefined | null): LosslessNumber | null {
  return value === undefined || value === null ? null : real(value);
}

/** Unset scalars are written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
