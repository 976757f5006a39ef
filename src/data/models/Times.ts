import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

/** The day texts, Saturday first: each day's own key, then its start and end time ("HH:mm"). */
export const TIMES_DAY_KEYS = [
  'saturday',
  'saturday_start_time',
  'saturday_end_time',
  'sunday',
  'sunday_start_time',
  'sunday_end_time',
  'monday',
  'monday_start_time',
  'monday_end_time',
  'tuesday',
  'tuesday_start_time',
  'tuesday_end_time',
  'wednesday',
  'wednesday_start_time',
  'wednesday_end_time',
  'thursday',
  'thursday_start_time',
  'thursday_end_time',
  'friday',
  'friday_start_time',
  'friday_end_time',
] as const;

export type TimesDayKey = (typeof TIMES_DAY_KEYS)[number];

/** A restaurant's week of working hours; the day texts are kept exactly as the back end sent them. */
export class Times {
  id?: number;
  restaurant_id?: number;
  saturday?: string;
  saturday_start_time?: string;
  saturday_end_time?: string;
  sunday?: string;
  sunday_start_time?: string;
  sunday_end_time?: string;
  monday?: string;
  monday_start_time?: string;
  monday_end_time?: string;
  tuesday?: string;
  tuesday_start_time?: string;
  tuesday_end_time?: string;
  wednesday?: string;
  wednesday_start_time?: string;
  wednesday_end_time?: string;
  thursday?: string;
  thursday_start_time?: string;
  thursday_end_time?: string;
  friday?: string;
  friday_start_time?: string;
  friday_end_time?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Times {
    const t = new Times();
    t.id = readInt(json, 'id');
    t.restaurant_id = readInt(json, 'restaurant_id');
    for (const key of TIMES_DAY_KEYS) t[key] = readText(json, key);
    t.created_at = readText(json, 'created_at');
    t.updated_at = readText(json, 'updated_at');
    return t;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: writeInt(this.id), restaurant_id: writeInt(this.restaurant_id) };
    for (const key of TIMES_DAY_KEYS) json[key] = orNull(this[key]);
    json.created_at = orNull(this.created_at);
    json.updated_at = orNull(this.updated_at);
    return json;
  }
}
