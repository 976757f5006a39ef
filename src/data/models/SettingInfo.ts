import { fieldKinds, tableRecord } from '#/core/records';

const { number, storedRow, text } = fieldKinds(undefined);

const FIELDS = storedRow({
  site_name: text(),
  site_logo: text(),
  /** Terms of use. */
  usage: text(),
  policy: text(),
  /** Who we are. */
  about: text(),
  /** How to order. */
  how: text(),
  commission: number(),
});

/** The app's settings texts; the about page looks a text up in `toJson()` by "usage", "policy", "about" or "how". */
export class SettingInfo extends tableRecord(FIELDS, undefined) {}
