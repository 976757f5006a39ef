import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { Images } from './Images';
import { Profile } from './Profile';

const { list, object } = fieldKinds(null);

/** The "data" of the courier profile answer; document slot i is `images[i]`. */
export class ProfileModel {
  profile: Profile | null = null;
  images: Images[] | null = null;

  static fromJson(this: void, json: JsonObject): ProfileModel {
    return readRecord(new ProfileModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<ProfileModel> = {
  profile: object(Profile.fromJson, undefined, { write: 'whenSet' }),
  images: list(Images.fromJson, undefined, { write: 'whenSet' }),
};
