import { type JsonObject, orNull, readObject, readText } from '../../core/records';
import { SettingInfo } from './SettingInfo';

/** The answer of "settinginfo". */
export class SettingsModel {
  msg?: string;
  data?: SettingInfo;

  static fromJson(json: JsonObject): SettingsModel {
    const m = new SettingsModel();
    m.msg = readText(json, 'msg');
    m.data = readObject(json, 'data', (o) => SettingInfo.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
