import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';

/** A picture picked on the phone; the empty text stands for "no new picture". */
export type PicturePath = File | '' | null | undefined;

/** The signed-in customer's profile endpoints. */
export class AccountRepo {
  /** The back end answers for the token's own account; the id goes along as the endpoint expects it. */
  uesrProfile(userId: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.profileEP, { user_id: textForm(userId) });
  }

  /** The profile page has one password field; its text goes under both keys. */
  editPass(password: string | undefined): Promise<JsonObject> {
    const text = textForm(password);
    return APIHelper.postRequest(APIHelper.editpassEP, { old_password: text, password: text });
  }

  /** Sends only the parts given: "city_id", then "phone", then the picture as "personalimage". */
  editUserImage(picture: PicturePath, phone: string | null | undefined, cityId: string | null | undefined): Promise<JsonObject> {
    const fields: Record<string, string> = {};
    if (cityId !== undefined && cityId !== null) fields.city_id = cityId;
    if (phone !== undefined && phone !== null) fields.phone = phone;
    const files = picture ? [picture] : undefined;
    return APIHelper.postWithFile(APIHelper.edituserprofileEP, fields, ['personalimage'], files);
  }

  editNotify(notify: number): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.updatenotifyEP, { notify: textForm(notify) });
  }
}
