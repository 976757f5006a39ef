/** Id of the customer app's root navigator and of its overlay host. */
export const CUSTOMER_SHELL = 'customer';
