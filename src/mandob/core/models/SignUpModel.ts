import { textForm } from '#/core/textForm';

/** The courier registration form, as the sign-up screen fills it. */
export class SignUpModel {
  name: string | null = null;
  /** "+966" followed by the typed digits, without the mask's dashes. */
  phone: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  address: string | null = null;
  nationality: string | null = null;
  /** Dates as "yyyy-MM-dd". */
  expired_idimage: string | null = null;
  initial_licensecard: string | null = null;
  expired_licensecard: string | null = null;
  plate_number: string | null = null;
  idnumber: string | null = null;
  city_id: string | null = null;
  /** Left empty by the screen; the store puts the device's push token in just before sending. */
  google_token: string | null = null;
  password: string | null = null;
  /** Identity card, vehicle licence card, car front, back, right side, left side. */
  images: File[] = [];

  constructor(fields: Partial<SignUpModel> = {}) {
    Object.assign(this, fields);
  }

  /** The fourteen text fields in form order; an unset one is sent as the text "null", like every form value. */
  toJson(): Record<string, string> {
    const fields: [string, string | null][] = [
      ['name', this.name],
      ['phone', this.phone],
      ['lat', this.lat],
      ['lng', this.lng],
      ['address', this.address],
      ['nationality', this.nationality],
      ['expired_idimage', this.expired_idimage],
      ['initial_licensecard', this.initial_licensecard],
      ['expired_licensecard', this.expired_licensecard],
      ['plate_number', this.plate_number],
      ['idnumber', this.idnumber],
      ['city_id', this.city_id],
      ['google_token', this.google_token],
      ['password', this.password],
    ];
    return Object.fromEntries(fields.map(([key, value]) => [key, textForm(value)]));
  }
}
