import { fieldKinds, tableRecord } from '#/core/records';

const { storedRow, text } = fieldKinds(undefined);

const FIELDS = storedRow({
  /** Relative to the image base address. */
  image: text(),
});

/** One advertisement of the home slider. */
export class Ads extends tableRecord(FIELDS, undefined) {}
