import { type JsonObject, orNull, readObject, readText } from '../../core/records';
import { UserProfileModelData } from './UserProfileModelData';

/** The answer of "userprofile". */
export class UserProfileModel {
  msg?: string;
  data?: UserProfileModelData;

  static fromJson(json: JsonObject): UserProfileModel {
    const m = new UserProfileModel();
    m.msg = readText(json, 'msg');
    m.data = readObject(json, 'data', (o) => UserProfileModelData.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
