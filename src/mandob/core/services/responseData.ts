import { isJsonObject, type JsonObject, RecordReadError } from '#/core/records';

// APIHelper has already refused every msg that is not "success" in some letter case; this test is exact,
// so only a case variant ("Success") takes the negative branches.
export function succeeded(response: JsonObject): boolean {
  return response.msg === 'success';
}

/** Every element of the array under `key`, read in order; anything but an array of objects fails. */
export function recordsUnder<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new RecordReadError(key, 'a list of objects', item);
    return fromJson(item);
  });
}

/** The first element of the array under `key`, read as a record; an empty or missing list fails. */
export function firstRecordUnder<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T {
  const value = json[key];
  if (!Array.isArray(value) || value.length === 0) throw new RecordReadError(key, 'a list that is not empty', value);
  const first: unknown = value[0];
  if (!isJsonObject(first)) throw new RecordReadError(key, 'a list of objects', first);
  return fromJson(first);
}

/** The object under `key`; anything else fails. */
export function objectUnder(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new RecordReadError(key, 'an object', value);
  return value;
}

/** Where no courier is signed in, APIHelper applies its own rule for a call without a token. */
export function tokenOption(token: string | null): { token?: string } {
  return token === null ? {} : { token };
}
