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

/** A whole JSON number: a lossless one written without fraction or exponent, or a plain whole number. */
export function isInteger(value: unknown): boolean {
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

/** Any JSON number as it was written, so that a whole one and a real one stay apart (25 and 25.0). */
export function readNumeral(json: JsonObject, key: string): LosslessNumber | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (isLosslessNumber(value)) return value;
  if (typeof value === 'number') return new LosslessNumber(numberText(value));
  throw new RecordReadError(key, 'a number', value);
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

// Field tables: a record lists its JSON fields once, in key order, and derives fromJson and toJson from that list.

/** When a field goes into toJson: always (unset as null), only when set, or never. */
export type WriteRule = 'always' | 'whenSet' | 'never';

/** How one field is read from and written to JSON. `key` defaults to the field's own name. */
export interface Field<V> {
  readonly key?: string;
  readonly write: WriteRule;
  read(json: JsonObject, key: string): V;
  put(value: V): unknown;
}

/** A record's fields in JSON key order (no digit-only names: objects put those first); each entry must read a value its property can hold. */
export type Table<R> = { readonly [P in keyof R]?: Field<R[P]> };

export interface FieldOptions<D> {
  /** What the field holds when its key is absent or null; the kinds' own absent value when left out. */
  absent?: D;
  write?: WriteRule;
}

/** A record that writes itself as JSON. */
export interface Writable {
  toJson(): unknown;
}

/**
 * The field kinds for records whose unset fields hold `absent` (null, or undefined for optional
 * properties). Each kind is as strict as its reader above.
 */
export function fieldKinds<A extends null | undefined>(absent: A) {
  function kind<V>(reader: (json: JsonObject, key: string) => V | undefined, writer: (value: V | null | undefined) => unknown) {
    return <D = A>(key?: string, options: FieldOptions<D> = {}): Field<V | NoInfer<D>> => {
      const unset = ('absent' in options ? options.absent : absent) as D;
      return {
        key,
        write: options.write ?? 'always',
        read: (json, k) => reader(json, k) ?? unset,
        put: (value) => writer(value as V | null | undefined),
      };
    };
  }
  const list = <T extends Writable, D = A>(fromJson: (o: JsonObject) => T, key?: string, options?: FieldOptions<D>) =>
    kind(
      (json, k) => readList(json, k, fromJson),
      (rows: T[] | null | undefined) => (rows ? rows.map((row) => row.toJson()) : null),
    )<D>(key, options);
  const object = <T extends Writable, D = A>(fromJson: (o: JsonObject) => T, key?: string, options?: FieldOptions<D>) =>
    kind(
      (json, k) => readObject(json, k, fromJson),
      (value: T | null | undefined) => (value ? value.toJson() : null),
    )<D>(key, options);
  const text = kind(readText, orNull);
  const int = kind(readInt, writeInt);
  /** A stored back-end row: its id first, its own fields, then its two time stamps. */
  const storedRow = <F extends Record<string, Field<unknown>>>(fields: F) => ({
    id: int(),
    ...fields,
    created_at: text(),
    updated_at: text(),
  });
  return {
    text,
    int,
    number: kind(readNumber, writeNumber),
    numeral: kind(readNumeral, orNull),
    real: kind(readReal, writeReal),
    bool: kind(readBool, orNull),
    object,
    list,
    storedRow,
  };
}

/**
 * Any JSON value as its text form: "null" when absent or null, unless `absent` is given.
 * Written back as the text.
 */
export function anyText<D = never>(key?: string, options: FieldOptions<D> = {}): Field<string | NoInfer<D>> {
  return {
    key,
    write: options.write ?? 'always',
    read: (json, k) => ('absent' in options && present(json, k) === undefined ? (options.absent as D) : readAnyText(json, k)),
    put: (value) => orNull(value),
  };
}

/** The first key when present and not null, else the second, read by `inner`; written under the first. */
export function either<V>(first: string, second: string, inner: Field<V>): Field<V> {
  return {
    key: first,
    write: inner.write,
    read: (json) => (present(json, first) !== undefined ? inner.read(json, first) : inner.read(json, second)),
    put: (value) => inner.put(value),
  };
}

/** A field read in its own way; written as it is unless `put` says otherwise. */
export function custom<V>(
  read: (json: JsonObject, key: string) => V,
  put: (value: V) => unknown = (value) => value,
  options: { key?: string; write?: WriteRule } = {},
): Field<V> {
  return { key: options.key, write: options.write ?? 'always', read, put };
}

/** Fills `record` from `json` field by field; the first wrong kind throws before the record is handed out. */
export function readRecord<R extends object>(record: R, table: Table<R>, json: JsonObject): R {
  const target = record as Record<string, unknown>;
  for (const [name, field] of entries(table)) target[name] = field.read(json, field.key ?? name);
  return record;
}

/** The record as JSON, keys in the table's order. */
export function writeRecord<R extends object>(record: R, table: Table<R>): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [name, field] of entries(table)) {
    const value = source[name];
    if (field.write === 'never' || (field.write === 'whenSet' && (value === null || value === undefined))) continue;
    out[field.key ?? name] = field.put(value);
  }
  return out;
}

function entries<R>(table: Table<R>): [string, Field<unknown>][] {
  return Object.entries(table as Record<string, Field<unknown>>);
}

type FieldValues<T> = { -readonly [P in keyof T]: T[P] extends Field<infer V> ? V : never };

/** Records whose unset fields hold undefined have optional properties, as hand-written ones would. */
type RecordValues<T, U> = U extends undefined ? Partial<FieldValues<T>> : FieldValues<T>;

export interface RecordOptions<T> {
  /** The properties' own order, where it is not the JSON order. */
  declared?: readonly (keyof T & string)[];
  /** Members read only for their kind: a wrong one fails the read, none is kept. */
  checked?: Record<string, Field<unknown>>;
}

/**
 * A record class built from its table: one property per field, each starting as `unset`, fromJson and toJson
 * in the table's order. `fromJson` is bound to the class it is read from, so it can be handed on as it is;
 * a subclass with members of its own re-declares its type (`declare static readonly fromJson: …`).
 */
export function tableRecord<T extends Record<string, Field<unknown>>, U extends null | undefined>(
  table: T,
  unset: U,
  { declared = Object.keys(table), checked }: RecordOptions<T> = {},
) {
  class TableRecord {
    constructor() {
      for (const name of declared) (this as Record<string, unknown>)[name] = unset;
    }

    static get fromJson(): (json: JsonObject) => TableRecord {
      return (json) => {
        if (checked) readRecord({}, checked, json);
        return readRecord(new this(), table as Table<TableRecord>, json);
      };
    }

    toJson(): JsonObject {
      return writeRecord(this, table as Table<this>);
    }
  }
  type Values = RecordValues<T, U> & { toJson(): JsonObject };
  return TableRecord as unknown as { new (): Values; readonly fromJson: (json: JsonObject) => Values };
}
