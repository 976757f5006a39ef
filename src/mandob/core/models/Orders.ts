import { type JsonObject, orNull, readInt, readText, writeInt } from '../../../core/records';

/** One product line of an order as the courier sees it. */
export class Orders {
  productname: string | null = null;
  /** Variant code 0 to 3, shown by the text keys "sm", "md", "la", "co". */
  type: number | null = null;
  addittions: string | null = null;
  /** A text on the wire, not a number. */
  quantity: string | null = null;
  restaurant_ar: string | null = null;
  restaurant_en: string | null = null;

  static fromJson(this: void, json: JsonObject): Orders {
    const r = new Orders();
    r.productname = orNull(readText(json, 'productname'));
    r.type = orNull(readInt(json, 'type'));
    r.addittions = orNull(readText(json, 'addittions'));
    r.quantity = orNull(readText(json, 'quantity'));
    r.restaurant_ar = orNull(readText(json, 'restaurant_ar'));
    r.restaurant_en = orNull(readText(json, 'restaurant_en'));
    return r;
  }

  toJson(): JsonObject {
    return {
      productname: this.productname,
      type: writeInt(this.type),
      addittions: this.addittions,
      quantity: this.quantity,
      restaurant_ar: this.restaurant_ar,
      restaurant_en: this.restaurant_en,
    };
  }
}
