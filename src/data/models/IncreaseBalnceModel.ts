import { custom, fieldKinds, isJsonObject, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { IncreaseBalnceModelData } from './IncreaseBalnceModelData';

const { text } = fieldKinds(undefined);

/** The answer of "increasebalance". */
export class IncreaseBalnceModel {
  msg?: string;
  data?: IncreaseBalnceModelData;

  static fromJson(json: JsonObject): IncreaseBalnceModel {
    return readRecord(new IncreaseBalnceModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<IncreaseBalnceModel> = {
  msg: text(),
  // Only an object is a row; the credit's answer is not shown, so anything else is let be.
  data: custom(
    (json, key) => (isJsonObject(json[key]) ? IncreaseBalnceModelData.fromJson(json[key]) : undefined),
    (row) => row?.toJson(),
    { write: 'whenSet' },
  ),
};
