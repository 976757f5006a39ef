import { custom, fieldKinds, isInteger, type JsonObject, readInt, readList, tableRecord } from '#/core/records';
import { MyBalanceModelData } from './MyBalanceModelData';

const { text } = fieldKinds(undefined);

function readRows(json: JsonObject, key: string): MyBalanceModelData[] {
  // Some answers give the balance alone, as a whole number, in place of the rows.
  if (isInteger(json[key])) {
    const row = new MyBalanceModelData();
    row.balance = readInt(json, key);
    return [row];
  }
  return readList(json, key, MyBalanceModelData.fromJson) ?? [];
}

const FIELDS = {
  msg: text(),
  data: custom(readRows, undefined, { write: 'never' }),
};

/** The answer of "balance": the customer's wallet rows, none when the answer has no "data". */
export class MyBalanceModel extends tableRecord(FIELDS, undefined) {
  declare static readonly fromJson: (json: JsonObject) => MyBalanceModel;

  override data: MyBalanceModelData[] = [];

  /** No rows, no "data" key. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.data.length > 0) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}
