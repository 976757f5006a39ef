import { fieldKinds, tableRecord } from '#/core/records';
import { Accounts } from './Accounts';

const { int, list, text } = fieldKinds(null);

const FIELDS = {
  id: int(),
  site_name: text(),
  site_logo: text(),
  usage: text(),
  policy: text(),
  about: text(),
  how: text(),
  commission: int(),
  created_at: text(),
  updated_at: text(),
  accounts: list(Accounts.fromJson, undefined, { write: 'whenSet' }),
};

/** The app settings as the courier reads them; `commission` is a whole number here. */
export class SettingModel extends tableRecord(FIELDS, null) {}
