import { fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow, text } = fieldKinds(null);

const FIELDS = storedRow({
  user_id: int(),
  image: text(),
});

/** One stored document photo of the courier; `image` is relative to the documents root. */
export class Images extends tableRecord(FIELDS, null) {}
