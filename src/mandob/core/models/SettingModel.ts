import { type JsonObject, orNull, readInt, readList, readText, writeInt } from '../../../core/records';
import { Accounts } from './Accounts';

/** The app settings as the courier reads them; `commission` is a whole number here. */
export class SettingModel {
  id: number | null = null;
  site_name: string | null = null;
  site_logo: string | null = null;
  usage: string | null = null;
  policy: string | null = null;
  about: string | null = null;
  how: string | null = null;
  commission: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  accounts: Accounts[] | null = null;

  static fromJson(this: void, json: JsonObject): SettingModel {
    const r = new SettingModel();
    r.id = orNull(readInt(json, 'id'));
    r.site_name = orNull(readText(json, 'site_name'));
    r.site_logo = orNull(readText(json, 'site_logo'));
    r.usage = orNull(readText(json, 'usage'));
    r.policy = orNull(readText(json, 'policy'));
    r.about = orNull(readText(json, 'about'));
    r.how = orNull(readText(json, 'how'));
    r.commission = orNull(readInt(json, 'commission'));
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    r.accounts = readList(json, 'accounts', Accounts.fromJson) ?? null;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: writeInt(this.id),
      site_name: this.site_name,
      site_logo: this.site_logo,
      usage: this.usage,
      policy: this.policy,
      about: this.about,
      how: this.how,
      commission: writeInt(this.commission),
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
    if (this.accounts !== null) out.accounts = this.accounts.map((a) => a.toJson());
    return out;
  }
}
