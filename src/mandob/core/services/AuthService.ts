import { APIHelper, AppType } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';
import { getPreferences } from '#/platform/preferences';
import { allCourierPreferenceKeys, courierPreferenceKeys as keys } from '../helpers/courierPreferenceKeys';
import type { SignUpModel } from '../models/SignUpModel';
import { devicePushToken } from './devicePushToken';
import { objectUnder, succeeded } from './responseData';

/** The six document photos all travel under this part name, in the model's order. */
const DOCUMENT_PART = 'image[]';
const DOCUMENT_COUNT = 6;

/**
 * The courier's client of the account endpoints. It keeps the courier's token and profile values in the
 * preference store and hands plain results to the store; every request failure reaches the caller as is.
 */
export class AuthService {
  async signIn(phone: string, password: string): Promise<JsonObject> {
    const googleToken = textForm(await devicePushToken());
    const response = await APIHelper.postRequest(`${APIHelper.baseUrl}userlogin`, {
      phone,
      password,
      google_token: googleToken,
    });
    if (succeeded(response)) await this._storeData(response);
    return response;
  }

  async signUp(model: SignUpModel): Promise<boolean> {
    const prefs = await getPreferences();
    const response = await APIHelper.postWithFile(
      `${APIHelper.baseUrl}deliveryregister`,
      model.toJson(),
      Array.from({ length: DOCUMENT_COUNT }, () => DOCUMENT_PART),
      model.images,
      { currentProjectType: AppType.delivery },
    );
    if (!succeeded(response)) return false;
    const phone = textForm(objectUnder(response, 'data').phone);
    // A new courier starts from a clean courier state, but the customer's saved login and the language
    // choice belong to the other app and stay.
    for (const key of allCourierPreferenceKeys) await prefs.remove(key);
    await prefs.setString(keys.phone, phone);
    return true;
  }

  verifyPhone(code: string): Promise<boolean> {
    return this.checkCode('phone-verify', code);
  }

  verifyForgetPassword(code: string): Promise<boolean> {
    return this.checkCode('verify-forget-password', code);
  }

  /** `phone` empty: the stored number. */
  async resendPhoneVerify(phone: string): Promise<JsonObject> {
    const prefs = await getPreferences();
    const number = phone === '' ? storedPhone(prefs.getString(keys.phone)) : phone;
    void prefs.setString(keys.phone, number);
    return APIHelper.postRequest(`${APIHelper.baseUrl}resend-phone-verify`, { phone: number });
  }

  async requestForgetPasswordVerification(phone: string): Promise<boolean> {
    const prefs = await getPreferences();
    void prefs.setString(keys.phone, phone);
    return succeeded(await APIHelper.postRequest(`${APIHelper.baseUrl}send-forget-password`, { phone }));
  }

  async setNewPassword(password: string): Promise<boolean> {
    const phone = storedPhone((await getPreferences()).getString(keys.phone));
    // The session the checked code stored is the back end's proof of the reset, so it goes as the courier's.
    const response = await APIHelper.postRequest(
      `${APIHelper.baseUrl}rechangepass`,
      { new_pass: password, confirm_pass: password, phone },
      { currentProjectType: AppType.delivery },
    );
    return succeeded(response);
  }

  /** A courier is signed in exactly when a token is stored, whatever its text. */
  async isSignedin(): Promise<boolean> {
    return (await getPreferences()).getString(keys.apiToken) !== null;
  }

  /** Removes the token alone; the back end is not told. False when no courier was signed in. */
  async signOut(): Promise<boolean> {
    const prefs = await getPreferences();
    if (prefs.getString(keys.apiToken) === null) return false;
    await prefs.remove(keys.apiToken);
    return true;
  }

  /** Writes the token and profile of an accepted answer, one key after the other, in this order. */
  async _storeData(response: JsonObject): Promise<void> {
    // An accepted answer without a data record is not one we can store.
    const data = objectUnder(response, 'data');
    const prefs = await getPreferences();
    // A refused write (storage full) ends the operation: a sign-in without its token stored is none.
    const store = async (key: string, value: string) => {
      if (!(await prefs.setString(key, value))) throw new Error(`The preference ${key} could not be saved`);
    };
    const verifyNumber = response.verifynumber;
    if (verifyNumber !== undefined && verifyNumber !== null) await store(keys.verifyNumber, textForm(verifyNumber));
    const token = data.api_token;
    // No token must leave the courier signed out, not signed in with the text "null".
    if (token === undefined || token === null) await prefs.remove(keys.apiToken);
    else await store(keys.apiToken, textForm(token));
    for (const key of [keys.googleToken, keys.id, keys.phone, keys.personalImage, keys.rate, keys.name]) {
      await store(key, textForm(data[key]));
    }
  }

  private async checkCode(endpoint: string, code: string): Promise<boolean> {
    const phone = storedPhone((await getPreferences()).getString(keys.phone));
    const response = await APIHelper.postRequest(`${APIHelper.baseUrl}${endpoint}`, { phone, code });
    if (!succeeded(response)) return false;
    await this._storeData(response);
    return true;
  }
}

/** Requests about the stored number cannot go out without one. */
function storedPhone(phone: string | null): string {
  if (phone === null) throw new Error('No phone number is stored');
  return phone;
}
