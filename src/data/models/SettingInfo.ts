import { type JsonObject, orNull, readInt, readNumber, readText, writeInt, writeNumber } from '../../core/records';

/** The app's settings texts; the about page looks a text up in `toJson()` by "usage", "policy", "about" or "how". */
export class SettingInfo {
  id?: number;
  site_name?: string;
  site_logo?: string;
  /** Terms of use. */
  usage?: string;
  policy?: string;
  /** Who we are. */
  about?: string;
  /** How to order. */
  how?: string;
  commission?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): SettingInfo {
    const s = new SettingInfo();
    s.id = readInt(json, 'id');
    s.site_name = readText(json, 'site_name');
    s.site_logo = readText(json, 'site_logo');
    s.usage = readText(json, 'usage');
    s.policy = readText(json, 'policy');
    s.about = readText(json, 'about');
    s.how = readText(json, 'how');
    s.commission = readNumber(json, 'commission');
    s.created_at = readText(json, 'created_at');
    s.updated_at = readText(json, 'updated_at');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      site_name: orNull(this.site_name),
      site_logo: orNull(this.site_logo),
      usage: orNull(this.usage),
      policy: orNull(this.policy),
      about: orNull(this.about),
      how: orNull(this.how),
      commission: writeNumber(this.commission),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}
