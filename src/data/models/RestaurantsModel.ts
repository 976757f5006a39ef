import { type JsonObject, orNull, readList, readText } from '../../core/records';
import { Restaurants } from './Restaurants';

/** The answer of "nearest" and "manywanted"; also wraps the home list. */
export class RestaurantsModel {
  msg?: string;
  data?: Restaurants[];

  /** The list is kept as given, not copied, so a wrapper can share the home record's list. */
  constructor(data?: Restaurants[]) {
    this.data = data;
  }

  static fromJson(json: JsonObject): RestaurantsModel {
    const m = new RestaurantsModel();
    m.msg = readText(json, 'msg');
    m.data = readList(json, 'data', (o) => Restaurants.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.map((r) => r.toJson());
    return json;
  }
}
