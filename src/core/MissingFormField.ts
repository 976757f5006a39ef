import { tr } from '../platform/translation';
import { isArabicLocale } from './isArabicLocale';

// What the customer screens call the fields they fill, by endpoint: one form name can carry two labels
// ("name" is the user name on registration, the sender's name on the contact form).
const LABEL_KEYS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  userlogin: { phone: 'phone', password: 'password' },
  userregister: { name: 'userName', phone: 'phone', password: 'password', address: 'location', lat: 'location', lng: 'location' },
  contactUs: { name: 'name', phone: 'phone', message: 'leaveMsg' },
  makeOrder: { address: 'address', lat: 'address', lng: 'address' },
};

// Labels the screens show as they stand, in both languages.
const FIXED_LABELS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  userregister: { city_id: 'city' },
};

/** The field as the screen that fills it names it; a field no screen names keeps its form name. */
export function fieldLabel(address: string, field: string): string {
  const endpoint = address.slice(address.lastIndexOf('/') + 1);
  const key = LABEL_KEYS[endpoint]?.[field];
  if (key !== undefined) return tr(key);
  return FIXED_LABELS[endpoint]?.[field] ?? field;
}

/**
 * A form value that is not a text (a field left untouched, a point never picked): the back-end client
 * refuses the whole form before sending. Its message asks for the field, in the app's current language.
 */
export class MissingFormField extends TypeError {
  constructor(
    address: string,
    readonly field: string,
  ) {
    const label = fieldLabel(address, field);
    super(isArabicLocale() ? `من فضلك أدخل ${label}` : `Please fill in "${label}".`);
    this.name = 'MissingFormField';
  }
}
