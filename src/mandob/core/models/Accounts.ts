import { type JsonObject, orNull, readInt, readText, writeInt } from '../../../core/records';

/** One bank account of the platform, where couriers pay the commission. */
export class Accounts {
  id: number | null = null;
  image: string | null = null;
  owner_name: string | null = null;
  account_number: string | null = null;
  account_name: string | null = null;
  iban: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): Accounts {
    const r = new Accounts();
    r.id = orNull(readInt(json, 'id'));
    r.image = orNull(readText(json, 'image'));
    r.owner_name = orNull(readText(json, 'owner_name'));
    r.account_number = orNull(readText(json, 'account_number'));
    r.account_name = orNull(readText(json, 'account_name'));
    r.iban = orNull(readText(json, 'iban'));
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      image: this.image,
      owner_name: this.owner_name,
      account_number: this.account_number,
      account_name: this.account_name,
      iban: this.iban,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
