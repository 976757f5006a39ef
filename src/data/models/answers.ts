import { type Field, fieldKinds, type JsonObject, tableRecord } from '#/core/records';

const { list, object, text } = fieldKinds(undefined);

interface Row {
  toJson(): unknown;
}

/** An answer envelope: "msg", then "data" when the answer had one. */
const answer = <D>(data: Field<D | undefined>) => tableRecord({ msg: text(), data }, undefined);

/** An answer whose "data" is a list of rows. */
export const listAnswer = <T extends Row>(readRow: (json: JsonObject) => T) =>
  answer<T[]>(list(readRow, undefined, { write: 'whenSet' }));

/** An answer whose "data" is one object. */
export const objectAnswer = <T extends Row>(readData: (json: JsonObject) => T) =>
  answer<T>(object(readData, undefined, { write: 'whenSet' }));
