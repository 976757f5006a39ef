import { custom, fieldKinds, isJsonObject, tableRecord } from '#/core/records';
import { IncreaseBalnceModelData } from './IncreaseBalnceModelData';

const { text } = fieldKinds(undefined);

const FIELDS = {
  msg: text(),
  // Only an object is a row; the credit's answer is not shown, so anything else is let be.
  data: custom(
    (json, key) => (isJsonObject(json[key]) ? IncreaseBalnceModelData.fromJson(json[key]) : undefined),
    (row) => row?.toJson(),
    { write: 'whenSet' },
  ),
};

/** The answer of "increasebalance". */
export class IncreaseBalnceModel extends tableRecord(FIELDS, undefined) {}
