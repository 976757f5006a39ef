import { fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow } = fieldKinds(undefined);

const FIELDS = storedRow({
  /** Whole riyals. */
  balance: int(),
  user_id: int(),
});

/** One wallet row of the balance answer; a member of the wrong kind fails the whole row. */
export class MyBalanceModelData extends tableRecord(FIELDS, undefined) {}
