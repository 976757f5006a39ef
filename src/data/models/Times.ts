import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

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
    return readRecord(new Times(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Times> = {
  id: int(),
  restaurant_id: int(),
  ...(Object.fromEntries(TIMES_DAY_KEYS.map((key) => [key, text()])) as Table<Pick<Times, TimesDayKey>>),
  created_at: text(),
  updated_at: text(),
};
