import { fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow, text } = fieldKinds(undefined);

const FIELDS = storedRow({
  user_id: int(),
  restaurant_id: int(),
  /** Whole stars. */
  rate: int(),
  /** The customer's comment. */
  content: text(),
});

/** One rating that a customer gave a restaurant. */
export class Rates extends tableRecord(FIELDS, undefined) {}
