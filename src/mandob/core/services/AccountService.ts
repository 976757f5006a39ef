/*
 * Turns each account action of the courier into a request through `APIHelper` and reads the answer
 * strictly. Where a stored token is used, it is fetched first and passed along as an option.
 * `succeeded` then separates an exact success from other answers, which lead to a fallback such as
 * null, false or 0, while data of the wrong kind raises `RecordReadError`. The preferences link
 * the calls: the notification switch and the profile both write "noti", and a successful edit
 * stores the phone that later edits can fall back to.
 */
import { APIHelper, AppType } from '#/core/APIHelper';
import { isJsonObject, type JsonObject, RecordReadError } from '#/core/records';
import { textForm } from '#/core/textForm';
import { debugLog } from '#/platform/debugLog';
import { LosslessNumber } from '#/platform/json';
import { getPreferences } from '#/platform/preferences';
import { HelperMethods } from '../helpers/HelperMethods';
import { courierPreferenceKeys as keys } from '../helpers/courierPreferenceKeys';
import { ProfileModel } from '../models/ProfileModel';
import { SettingModel } from '../models/SettingModel';
import { UserRateModel } from '../models/UserRateModel';
import { objectUnder, recordsUnder, succeeded, tokenOption } from './responseData';

export const OTHERS_KEYS_MESSAGE =
  'Account Service -> editDeliveryProfile -> others map keys must be integers and within order of files.';

/**
 * Accepts digits with an optional sign: "3" and "-1" pass, "1.5", "a" and the empty text do not. A
 * negative number is turned away later by the index check.
 */
function isDecimalInteger(text: string): boolean {
  return /^[+-]?\d+$/.test(text);
}

/** The text form of a response with every token-like entry left out, for the debug log. */
function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (!isJsonObject(value)) return value;
  // Builds a copy, because the same response is returned to the caller and must keep its entries.
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    // Matches anywhere in the key and in either letter case, so `api_token` and `google_token`
    // both go, along with whatever is nested under them.
    if (!/token/i.test(key)) out[key] = withoutTokens(item);
  }
  return out;
}

/**
 * The courier's client of the account endpoints: settings, contact, notifications, password, commission,
 * profile with its documents, and ratings. It keeps no state; every failure reaches the caller unchanged.
 */
export class AccountService {
  getToken(): Promise<string | null> {
    return HelperMethods.getToken();
  }

  /**
   * Null means the answer was not an exact success; a success whose settings cannot be read
   * rejects instead.
   */
  async getSettings(): Promise<SettingModel | null> {
    const response = await APIHelper.getRequest(`${APIHelper.baseUrl}settinginfo`);
    return succeeded(response) ? SettingModel.fromJson(objectUnder(response, 'data')) : null;
  }

  async callUs(name: string, phone: string, message: string): Promise<void> {
    await APIHelper.postRequest(`${APIHelper.baseUrl}contactUs`, { name, phone, message });
  }

  /** The switch state the back end settled on; the "noti" preference follows it. */
  async updateNotifications(notify: boolean): Promise<boolean> {
    const prefs = await getPreferences();
    const token = await this.getToken();
    const response = await APIHelper.postRequest(
      `${APIHelper.baseUrl}updatenotify`,
      { notify: notify ? '1' : '0' },
      { currentProjectType: AppType.delivery, ...tokenOption(token) },
    );
    // Without an exact success the switch is taken to stand opposite to the request: asking for
    // true then gives false. A rejected request never gets here, so the stored value stays.
    const state = succeeded(response) ? notify : !notify;
    void prefs.setBool(keys.noti, state);
    return state;
  }

  async changePassword(oldPassword: string, password: string): Promise<boolean> {
    const token = await this.getToken();
    const response = await APIHelper.postRequest(
      `${APIHelper.baseUrl}editpass`,
      { old_password: oldPassword, password },
      tokenOption(token),
    );
    return succeeded(response);
  }

  async payCommission(image: File | null): Promise<boolean> {
    // Checked before the token is read, so nothing is sent without a photo.
    if (image === null) throw new TypeError('payCommission needs the receipt photo');
    const token = await this.getToken();
    const response = await APIHelper.postWithFile(`${APIHelper.baseUrl}paycommission`, {}, ['image'], [image], tokenOption(token));
    return succeeded(response);
  }

  /** The commission due; 0 when the answer is not an exact success. */
  async showCommession(): Promise<number> {
    const token = await this.getToken();
    const response = await APIHelper.getRequest(`${APIHelper.baseUrl}showcommission`, tokenOption(token));
    let amount = 0.0;
    if (succeeded(response)) {
      const data = response.data;
      // Decoded numbers may come as `LosslessNumber` or as plain numbers, and both are accepted.
      // The text "150" is rejected, not converted.
      if (!(data instanceof LosslessNumber) && typeof data !== 'number') throw new RecordReadError('data', 'a number', data);
      amount = Number(data);
    }
    debugLog('commission due', amount);
    return amount;
  }

  /**
   * Uploads the profile edit. `others` maps the document slots "0", "1", … (in this order) to their files;
   * `phone` null or empty sends the cached phone. Resolves with the decoded answer.
   */
  async editDeliveryProfile(
    others: ReadonlyMap<string, File | null>,
    personalImage: File | null,
    phone: string | null,
    cityId: number | null,
  ): Promise<JsonObject> {
    const fields: Record<string, string> = {};
    const partNames: string[] = [];
    const files: File[] = [];

    // This runs before the documents are checked, so a missing cached phone is reported ahead of a
    // bad slot key.
    const sentPhone = phone === null || phone === '' ? (await HelperMethods.getCachedData()).phone : phone;
    if (typeof sentPhone !== 'string') throw new TypeError('editDeliveryProfile: no phone number is cached');
    fields.phone = sentPhone;
    // Without a city the part is left out altogether, not sent empty.
    if (cityId !== null) fields.city_id = textForm(cityId);
    if (personalImage !== null) {
      partNames.push('personalImage');
      files.push(personalImage);
    }
    // Files are taken by position in this list, not by key. The map must therefore be filled in
    // slot order: with "1" inserted before "0", the two files would change places.
    const values = [...others.values()];
    for (const key of others.keys()) {
      if (!isDecimalInteger(key)) throw new Error(OTHERS_KEYS_MESSAGE);
      const index = Number.parseInt(key, 10);
      // Valid positions run from 0 to one less than the number of entries, so "3" as the only key
      // fails.
      if (index < 0 || index >= values.length) throw new RangeError(`editDeliveryProfile: no file at index ${index}`);
      const file = values[index];
      if (file === null) throw new TypeError(`editDeliveryProfile: document ${key} has no file`);
      partNames.push(`image[${key}]`);
      files.push(file);
    }

    const response = await APIHelper.postWithFile(`${APIHelper.baseUrl}editdeliveryprofile`, fields, partNames, files, {
      currentProjectType: AppType.delivery,
    });
    debugLog(`EDIT Delivery Profile RESPONSE -> ${textForm(withoutTokens(response))} `);
    // Writes back the number actually sent, whether given or cached, and only after an exact
    // success.
    if (succeeded(response)) void (await getPreferences()).setString(keys.phone, fields.phone);
    return response;
  }

  async getProfileData(): Promise<ProfileModel> {
    const token = await this.getToken();
    const prefs = await getPreferences();
    const result = new ProfileModel();
    // This prepared result is what a non-success answer yields: no profile, but a list that
    // callers can go through.
    result.images = [];
    const userId = prefs.getString(keys.id);
    if (userId === null) throw new TypeError('getProfileData: no courier id is stored');

    const response = await APIHelper.postRequest(`${APIHelper.baseUrl}deliveryprofile`, { user_id: userId }, tokenOption(token));
    if (!succeeded(response)) return result;
    const data = objectUnder(response, 'data');
    const profile = objectUnder(data, 'profile');
    const photo = profile.personalimage;
    // Checked ahead of both preference writes, so a missing or non-text photo path leaves them as
    // they were.
    if (typeof photo !== 'string') throw new RecordReadError('personalimage', 'a text', photo);
    void prefs.setString(keys.personalImage, photo);
    const model = ProfileModel.fromJson(data);
    // Only the number 1 turns the switch on; 0 or a missing profile stores false.
    void prefs.setBool(keys.noti, model.profile?.notify === 1);
    return model;
  }

  async getuserRating(): Promise<UserRateModel[]> {
    const token = await this.getToken();
    const response = await APIHelper.getRequest(`${APIHelper.baseUrl}usersrating`, tokenOption(token));
    // No fallback is chosen here: an empty list gives an empty array, while null or a list of
    // non-objects rejects with `RecordReadError`.
    return recordsUnder(response, 'data', UserRateModel.fromJson);
  }
}
