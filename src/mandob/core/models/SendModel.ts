import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { text } = fieldKinds(null);

/** The answer to a payout request: the envelope's message and the back end's text. */
export class SendModel {
  msg: string | null = null;
  data: string | null = null;

  static fromJson(this: void, json: JsonObject): SendModel {
    return readRecord(new SendModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<SendModel> = { msg: text(), data: text() };
