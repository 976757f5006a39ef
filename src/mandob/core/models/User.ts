import { type JsonObject, orNull, readText } from '../../../core/records';

/** The customer who rated the courier. */
export class User {
  name: string | null = null;
  personalimage: string | null = null;

  static fromJson(this: void, json: JsonObject): User {
    const r = new User();
    r.name = orNull(readText(json, 'name'));
    r.personalimage = orNull(readText(json, 'personalimage'));
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name, personalimage: this.personalimage };
  }
}
