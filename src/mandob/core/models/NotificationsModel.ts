import { fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow, text } = fieldKinds(null);

const FIELDS = storedRow({
  title: text(),
  body: text(),
  /** Read from "delivery_id" without a trailing blank. */
  delivery_id: int(),
  /** What a tap opens: 1 the home screen, 2 the incoming orders, 3 the commission payment; others nothing. */
  type: int(),
});

/** One notification of the courier. */
export class NotificationsModel extends tableRecord(FIELDS, null) {}
