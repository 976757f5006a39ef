import { fieldKinds, tableRecord } from '#/core/records';
import { Images } from './Images';
import { Profile } from './Profile';

const { list, object } = fieldKinds(null);

const FIELDS = {
  profile: object(Profile.fromJson, undefined, { write: 'whenSet' }),
  images: list(Images.fromJson, undefined, { write: 'whenSet' }),
};

/** The "data" of the courier profile answer; document slot i is `images[i]`. */
export class ProfileModel extends tableRecord(FIELDS, null) {}
