import { type Field, fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { list, object, text } = fieldKinds(undefined);

interface Row {
  toJson(): unknown;
}

/** An answer envelope: "msg", then "data" when the answer had one. */
function answer<D>(data: Field<D | undefined>) {
  class Answer {
    msg?: string;
    data?: D;

    static fromJson<R extends Answer>(this: new () => R, json: JsonObject): R {
      return readRecord<Answer>(new this(), FIELDS, json) as R;
    }

    toJson(): JsonObject {
      return writeRecord<Answer>(this, FIELDS);
    }
  }
  const FIELDS: Table<Answer> = { msg: text(), data };
  return Answer;
}

/** An answer whose "data" is a list of rows. */
export const listAnswer = <T extends Row>(readRow: (json: JsonObject) => T) =>
  answer<T[]>(list(readRow, undefined, { write: 'whenSet' }));

/** An answer whose "data" is one object. */
export const objectAnswer = <T extends Row>(readData: (json: JsonObject) => T) =>
  answer<T>(object(readData, undefined, { write: 'whenSet' }));
