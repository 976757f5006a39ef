import { anyText, fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { Credential } from './Credential';

const { object, text } = fieldKinds(undefined);

/** The envelope of every account answer; also the signed-in session and the auth forms' record. */
export class CredentialsModel {
  msg?: string;
  /** Saved with the session; the bearer token is the user record's own. */
  api_token?: string;
  /** Any value as text ("null" when absent); in the form record, the code the customer typed. */
  verifynumber?: string;
  data?: Credential;

  static fromJson(json: JsonObject): CredentialsModel {
    return readRecord(new CredentialsModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }

  /** A user record whose phone number is verified. */
  get isConfirmed(): boolean {
    return this.data?.confirmed === 1;
  }
}

const FIELDS: Table<CredentialsModel> = {
  msg: text(),
  api_token: text(),
  verifynumber: anyText(),
  data: object((o) => Credential.fromJson(o), undefined, { write: 'whenSet' }),
};
