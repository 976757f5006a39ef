import { type JsonObject, readList, readObject } from '../../../core/records';
import { Images } from './Images';
import { Profile } from './Profile';

/** The "data" of the courier profile answer; document slot i is `images[i]`. */
export class ProfileModel {
  profile: Profile | null = null;
  images: Images[] | null = null;

  static fromJson(this: void, json: JsonObject): ProfileModel {
    const r = new ProfileModel();
    r.profile = readObject(json, 'profile', Profile.fromJson) ?? null;
    r.images = readList(json, 'images', Images.fromJson) ?? null;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.profile !== null) out.profile = this.profile.toJson();
    if (this.images !== null) out.images = this.images.map((i) => i.toJson());
    return out;
  }
}
