import { fieldKinds, tableRecord } from '#/core/records';

const { storedRow, text } = fieldKinds(null);

const FIELDS = storedRow({
  image: text(),
  owner_name: text(),
  account_number: text(),
  account_name: text(),
  iban: text(),
});

/** One bank account of the platform, where couriers pay the commission. */
export class Accounts extends tableRecord(FIELDS, null) {}
