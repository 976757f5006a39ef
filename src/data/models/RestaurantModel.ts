import { type JsonObject, orNull, readObject, readText } from '../../core/records';
import { RestaurantDetialed } from './RestaurantDetialed';

/** The answer of "showrestaurant". */
export class RestaurantModel {
  msg?: string;
  data?: RestaurantDetialed;

  static fromJson(json: JsonObject): RestaurantModel {
    const m = new RestaurantModel();
    m.msg = readText(json, 'msg');
    m.data = readObject(json, 'data', (o) => RestaurantDetialed.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
