import { type JsonObject, orNull, readAnyText, readObject, readText } from '../../core/records';
import { Credential } from './Credential';

/** The envelope of every account answer; also the signed-in session and the auth forms' record. */
export class CredentialsModel {
  msg?: string;
  /** Saved with the session; the bearer token is the user record's own. */
  api_token?: string;
  /** Any value as text ("null" when absent); in the form record, the code the customer typed. */
  verifynumber?: string;
  data?: Credential;

  static fromJson(json: JsonObject): CredentialsModel {
    const m = new CredentialsModel();
    m.msg = readText(json, 'msg');
    m.api_token = readText(json, 'api_token');
    m.verifynumber = readAnyText(json, 'verifynumber');
    m.data = readObject(json, 'data', (o) => Credential.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg), api_token: orNull(this.api_token), verifynumber: orNull(this.verifynumber) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }

  /** A user record whose phone number is verified. */
  get isConfirmed(): boolean {
    return this.data?.confirmed === 1;
  }
}
