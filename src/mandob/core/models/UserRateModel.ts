/*
 * Reads one rating together with the customer nested in it; a missing or null "user" stays null
 * and is left out when written.
 */
import { fieldKinds, tableRecord } from '#/core/records';
import { rateText } from './rateText';
import { User } from './User';

const { object, text } = fieldKinds(null);

const FIELDS = {
  rate: rateText(),
  created_at: text(),
  updated_at: text(),
  user: object(User.fromJson, undefined, { write: 'whenSet' }),
};

/** One customer's rating of the courier. */
export class UserRateModel extends tableRecord(FIELDS, null) {}
