import { fieldKinds, tableRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

const FIELDS = {
  id: int(),
  image: text(),
  owner_name: text(),
  account_number: text(),
  account_name: text(),
  iban: text(),
  created_at: text(),
  updated_at: text(),
};

/** One bank account of the platform, where couriers pay the commission. */
export class Accounts extends tableRecord(FIELDS, null) {}
