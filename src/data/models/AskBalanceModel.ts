import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { text } = fieldKinds(undefined);

/** The answer of "drawbalance": the back end's word on the payout request. */
export class AskBalanceModel {
  msg?: string;
  data?: string;

  static fromJson(json: JsonObject): AskBalanceModel {
    return readRecord(new AskBalanceModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<AskBalanceModel> = {
  msg: text(),
  data: text(),
};
