import { anyText, custom, fieldKinds, type JsonObject, readNumber, tableRecord } from '#/core/records';

const { number, storedRow, text } = fieldKinds(undefined);

/** Fixed point with exactly two decimals; absent or null leaves it unset, a non-number fails. */
function readTwoDecimals(json: JsonObject, key: string): string | undefined {
  const value = readNumber(json, key);
  return value === undefined ? undefined : value.toFixed(2);
}

const FIELDS = storedRow({
  name_ar: text(),
  name_en: text(),
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  lat: anyText(),
  lng: anyText(),
  address: text(),
  /** Relative to the image base address. */
  image: text(),
  desc: text(),
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  rate: anyText(),
  valueadded: number(),
  /** Distance from the customer with two decimals, when the back end sends one; never written back. */
  distance: custom(readTwoDecimals, undefined, { write: 'never' }),
});

/** One restaurant, in a list or as the head of its details. */
export class Restaurants extends tableRecord(FIELDS, undefined) {}
