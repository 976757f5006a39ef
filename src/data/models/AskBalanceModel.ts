import { fieldKinds, tableRecord } from '#/core/records';

const { text } = fieldKinds(undefined);

const FIELDS = {
  msg: text(),
  data: text(),
};

/** The answer of "drawbalance": the back end's word on the payout request. */
export class AskBalanceModel extends tableRecord(FIELDS, undefined) {}
