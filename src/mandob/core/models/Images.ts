import { fieldKinds, tableRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

const FIELDS = {
  id: int(),
  user_id: int(),
  image: text(),
  created_at: text(),
  updated_at: text(),
};

/** One stored document photo of the courier; `image` is relative to the documents root. */
export class Images extends tableRecord(FIELDS, null) {}
