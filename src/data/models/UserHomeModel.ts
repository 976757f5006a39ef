import { type JsonObject, orNull, readObject, readText } from '../../core/records';
import { RestaurantData } from './RestaurantData';

/** The answer of "home" and "unauthhome". */
export class UserHomeModel {
  msg?: string;
  data?: RestaurantData;

  static fromJson(json: JsonObject): UserHomeModel {
    const m = new UserHomeModel();
    m.msg = readText(json, 'msg');
    m.data = readObject(json, 'data', (o) => RestaurantData.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
