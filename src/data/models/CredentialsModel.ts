import { anyText, fieldKinds, type JsonObject, tableRecord } from '#/core/records';
import { Credential } from './Credential';

const { object, text } = fieldKinds(undefined);

const FIELDS = {
  msg: text(),
  /** Saved with the session; the bearer token is the user record's own. */
  api_token: text(),
  /** Any value as text ("null" when absent); in the form record, the code the customer typed. */
  verifynumber: anyText(),
  data: object(Credential.fromJson, undefined, { write: 'whenSet' }),
};

/** The envelope of every account answer; also the signed-in session and the auth forms' record. */
export class CredentialsModel extends tableRecord(FIELDS, undefined) {
  declare static readonly fromJson: (json: JsonObject) => CredentialsModel;

  /** A user record whose phone number is verified. */
  get isConfirmed(): boolean {
    return this.data?.confirmed === 1;
  }
}
