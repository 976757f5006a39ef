import { type JsonObject, orNull, readAnyText, readInt, readNumber, readText, writeInt, writeNumber } from '../../core/records';

/** Fixed point with exactly two decimals; absent or null leaves it unset, a non-number fails. */
function readTwoDecimals(json: JsonObject, key: string): string | undefined {
  const value = readNumber(json, key);
  return value === undefined ? undefined : value.toFixed(2);
}

/** One restaurant, in a list or as the head of its details. */
export class Restaurants {
  id?: number;
  name_ar?: string;
  name_en?: string;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  lat?: string;
  lng?: string;
  address?: string;
  /** Relative to the image base address. */
  image?: string;
  desc?: string;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  rate?: string;
  valueadded?: number;
  /** Distance from the customer with two decimals, when the back end sends one; never written back. */
  distance?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Restaurants {
    const r = new Restaurants();
    r.id = readInt(json, 'id');
    r.name_ar = readText(json, 'name_ar');
    r.name_en = readText(json, 'name_en');
    r.lat = readAnyText(json, 'lat');
    r.lng = readAnyText(json, 'lng');
    r.address = readText(json, 'address');
    r.image = readText(json, 'image');
    r.desc = readText(json, 'desc');
    r.rate = readAnyText(json, 'rate');
    r.valueadded = readNumber(json, 'valueadded');
    r.distance = readTwoDecimals(json, 'distance');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      name_ar: orNull(this.name_ar),
      name_en: orNull(this.name_en),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      address: orNull(this.address),
      image: orNull(this.image),
      desc: orNull(this.desc),
      rate: orNull(this.rate),
      valueadded: writeNumber(this.valueadded),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}
