import { fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow, text } = fieldKinds(undefined);

const FIELDS = storedRow({
  title: text(),
  body: text(),
  /** What it is about: 4 an order (`order_id`), 5 a request to rate a restaurant (`restaurant_id`). */
  type: int(),
  user_id: int(),
  // Read but not written.
  restaurant_id: int(undefined, { write: 'never' }),
  order_id: int(undefined, { write: 'never' }),
});

/** One notification of the customer. */
export class NotificationDetail extends tableRecord(FIELDS, undefined) {}
