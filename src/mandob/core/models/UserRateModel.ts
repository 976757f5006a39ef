import { type JsonObject, orNull, readObject, readText } from '../../../core/records';
import { readRateText } from './rateText';
import { User } from './User';

/** One customer's rating of the courier. */
export class UserRateModel {
  rate: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: User | null = null;

  static fromJson(this: void, json: JsonObject): UserRateModel {
    const r = new UserRateModel();
    r.rate = readRateText(json, 'rate');
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    r.user = readObject(json, 'user', User.fromJson) ?? null;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { rate: this.rate, created_at: this.created_at, updated_at: this.updated_at };
    if (this.user !== null) out.user = this.user.toJson();
    return out;
  }
}
