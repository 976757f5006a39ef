import { fieldKinds, tableRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

const FIELDS = {
  name: text(),
  image: text(),
  /** 1 when notifications are on, 0 when off. */
  notify: int(),
  phone: text(),
  /** How many orders the customer has. */
  orders: int(),
  city_id: int(),
};

/** The signed-in customer's profile as the back end holds it. */
export class UserProfileModelData extends tableRecord(FIELDS, undefined) {}
