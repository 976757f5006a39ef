import { type JsonObject, orNull, readList, readText } from '../../core/records';
import { CitiesModelData } from './CitiesModelData';

/** The answer of the city list. */
export class CitiesModel {
  msg?: string;
  data?: CitiesModelData[];

  static fromJson(json: JsonObject): CitiesModel {
    const m = new CitiesModel();
    m.msg = readText(json, 'msg');
    m.data = readList(json, 'data', (o) => CitiesModelData.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.map((c) => c.toJson());
    return json;
  }
}
