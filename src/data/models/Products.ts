import { either, fieldKinds, type JsonObject, orNull, tableRecord, writeInt } from '#/core/records';

const { int, storedRow, text } = fieldKinds(undefined);

// Read side only: toJson writes the two-key fields under both keys, by hand below.
const FIELDS = storedRow({
  /** From "res_id", else "resturant_id". */
  res_id: either('res_id', 'resturant_id', int()),
  /** From "name_pro_ar", else "name_ar". */
  name_ar: either('name_pro_ar', 'name_ar', text()),
  /** From "name_pro_en", else "name_en". */
  name_en: either('name_pro_en', 'name_en', text()),
  /** Relative to the image base address. */
  image: text(),
  /** A number as text. */
  price: text(),
  size_id: int(),
  size_name_ar: text(),
  size_name_en: text(),
});

/** One menu product in one size. The back end names the restaurant id and both names in two ways. */
export class Products extends tableRecord(FIELDS, undefined) {
  /** The restaurant id and both names go under both of their keys. */
  override toJson(): JsonObject {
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

