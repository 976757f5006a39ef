import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';

/** A form whose values may be unset; the client refuses an unset one before anything is sent. */
export type RequestBody = Readonly<Record<string, string | undefined>>;

const asForm = (body: RequestBody) => body as Readonly<Record<string, string>>;

/** The customer's account endpoints. Each yields the decoded answer or fails as the client fails. */
export class AuthRepo {
  login(body: RequestBody): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.loginEP, asForm(body));
  }

  registerUser(body: RequestBody): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.registerEP, asForm(body));
  }

  verify(code: unknown, phone: unknown): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.phoneVerifyEP, { code: textForm(code), phone: `+966${textForm(phone)}` });
  }

  /** The phone goes unchanged, without the country prefix. */
  resendVerify(phone: string | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.resendVerifyEP, asForm({ phone }));
  }

  forgetPassword(phone: unknown): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.sendForgetPasswordEP, { phone: textForm(phone) });
  }

  verifyForgetPassword(phone: unknown, code: unknown): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.verifyForgetPasswordEP, { phone: textForm(phone), code: textForm(code) });
  }

  rechangePassword(phone: unknown, password: unknown): Promise<JsonObject> {
    const text = textForm(password);
    return APIHelper.postRequest(APIHelper.rechangepassEP, { phone: textForm(phone), new_pass: text, confirm_pass: text });
  }

  getCities(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.cities);
  }
}
