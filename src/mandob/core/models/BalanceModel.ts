import { listAnswer } from '#/core/answers';
import { fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow } = fieldKinds(null);

const ROW_FIELDS = storedRow({
  balance: int(),
  user_id: int(),
});

/** One balance row of the courier's wallet. Every number is whole: a fraction or a quoted number fails the read. */
export class BalanceData extends tableRecord(ROW_FIELDS, null) {}

/** The balance answer; `data` is there only when the answer carries "data". */
export class BalanceModel extends listAnswer(BalanceData.fromJson, null) {}
