import { custom, tableRecord } from '#/core/records';
import { textForm } from '#/core/textForm';

/** A form field: filled by the screen, never read from an answer; unset is sent as the text "null", like every form value. */
const formText = () => custom<string | null>(() => null, textForm);

// The fourteen text fields in form order.
const FIELDS = {
  name: formText(),
  /** "+966" followed by the typed digits, without the mask's dashes. */
  phone: formText(),
  lat: formText(),
  lng: formText(),
  address: formText(),
  nationality: formText(),
  /** Dates as "yyyy-MM-dd". */
  expired_idimage: formText(),
  initial_licensecard: formText(),
  expired_licensecard: formText(),
  plate_number: formText(),
  idnumber: formText(),
  city_id: formText(),
  /** Left empty by the screen; the store puts the device's push token in just before sending. */
  google_token: formText(),
  password: formText(),
};

type SignUpFields = Partial<Omit<SignUpModel, 'toJson'>>;

/** The courier registration form, as the sign-up screen fills it. */
export class SignUpModel extends tableRecord(FIELDS, null) {
  /** Identity card, vehicle licence card, car front, back, right side, left side. */
  images: File[] = [];

  constructor(fields: SignUpFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override toJson(): Record<string, string> {
    return super.toJson() as Record<string, string>;
  }
}
