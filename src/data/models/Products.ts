import { type JsonObject, orNull, readEither, readInt, readText, writeInt } from '../../core/records';

/** One menu product in one size. The back end names the restaurant id and both names in two ways. */
export class Products {
  id?: number;
  /** From "res_id", else "resturant_id". */
  res_id?: number;
  /** From "name_pro_ar", else "name_ar". */
  name_ar?: string;
  /** From "name_pro_en", else "name_en". */
  name_en?: string;
  /** Relative to the image base address. */
  image?: string;
  /** A number as text. */
  price?: string;
  size_id?: number;
  size_name_ar?: string;
  size_name_en?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Products {
    const p = new Products();
    p.id = readInt(json, 'id');
    p.res_id = readEither(json, 'res_id', 'resturant_id', readInt);
    p.name_ar = readEither(json, 'name_pro_ar', 'name_ar', readText);
    p.name_en = readEither(json, 'name_pro_en', 'name_en', readText);
    p.image = readText(json, 'image');
    p.price = readText(json, 'price');
    p.size_id = readInt(json, 'size_id');
    p.size_name_ar = readText(json, 'size_name_ar');
    p.size_name_en = readText(json, 'size_name_en');
    p.created_at = readText(json, 'created_at');
    p.updated_at = readText(json, 'updated_at');
    return p;
  }

  /** The restaurant id and both names go under both of their keys. */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      resturant_id: writeInt(this.res_id),
      name_ar: orNull(this.name_ar),
      name_en: orNull(this.name_en),
      res_id: writeInt(this.res_id),
      name_pro_ar: orNull(this.name_ar),
      name_pro_en: orNull(this.name_en),
      image: orNull(this.image),
      price: orNull(this.price),
      size_id: writeInt(this.size_id),
      size_name_ar: orNull(this.size_name_ar),
      size_name_en: orNull(this.size_name_en),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}
