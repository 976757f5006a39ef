import { type JsonObject, readAnyText } from '../../../core/records';

/** A rating as text, whatever JSON kind it came in; none at all reads as "0.0". */
export function readRateText(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '0.0' : readAnyText(json, key);
}
