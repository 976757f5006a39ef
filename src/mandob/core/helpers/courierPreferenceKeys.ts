// The courier's keys in the shared preference store. They sit beside the customer's
// "Creeds" and "locale" without a prefix of their own; every one holds text except
// `noti`, a truth value.
export const courierPreferenceKeys = {
  apiToken: 'api_token',
  id: 'id',
  name: 'name',
  phone: 'phone',
  rate: 'rate',
  personalImage: 'personalimage',
  noti: 'noti',
  verifyNumber: 'verifynumber',
  googleToken: 'google_token',
} as const;

/** Every courier key, for clearing the courier's own state without touching the customer's. */
export const allCourierPreferenceKeys: readonly string[] = Object.values(courierPreferenceKeys);
