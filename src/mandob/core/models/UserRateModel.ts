import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { rateText } from './rateText';
import { User } from './User';

const { object, text } = fieldKinds(null);

/** One customer's rating of the courier. */
export class UserRateModel {
  rate: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: User | null = null;

  static fromJson(this: void, json: JsonObject): UserRateModel {
    return readRecord(new UserRateModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<UserRateModel> = {
  rate: rateText(),
  created_at: text(),
  updated_at: text(),
  user: object(User.fromJson, undefined, { write: 'whenSet' }),
};
