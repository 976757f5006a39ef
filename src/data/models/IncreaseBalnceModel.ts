import { isJsonObject, type JsonObject, orNull, readText } from '../../core/records';
import { IncreaseBalnceModelData } from './IncreaseBalnceModelData';

/** The answer of "increasebalance". */
export class IncreaseBalnceModel {
  msg?: string;
  data?: IncreaseBalnceModelData;

  static fromJson(json: JsonObject): IncreaseBalnceModel {
    const m = new IncreaseBalnceModel();
    m.msg = readText(json, 'msg');
    // Only an object is a row; the credit's answer is not shown, so anything else is let be.
    if (isJsonObject(json.data)) m.data = IncreaseBalnceModelData.fromJson(json.data);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
