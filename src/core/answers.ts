import { type Field, fieldKinds, type JsonObject, tableRecord, type Writable } from './records';

/** An answer envelope: "msg", then "data" when the answer had one. */
function answer<D, U extends null | undefined>(data: Field<D | U>, unset: U) {
  return tableRecord({ msg: fieldKinds(unset).text(), data }, unset);
}

/** An answer whose "data" is a list of rows; unset members are undefined unless `unset` says null. */
export const listAnswer = <T extends Writable, U extends null | undefined = undefined>(readRow: (json: JsonObject) => T, unset?: U) =>
  answer(fieldKinds(unset as U).list(readRow, undefined, { write: 'whenSet' }), unset as U);

/** An answer whose "data" is one object; unset members are undefined unless `unset` says null. */
export const objectAnswer = <T extends Writable, U extends null | undefined = undefined>(readData: (json: JsonObject) => T, unset?: U) =>
  answer(fieldKinds(unset as U).object(readData, undefined, { write: 'whenSet' }), unset as U);
