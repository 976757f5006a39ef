/** Text keys of the main page's four tabs, in page order. */
export const TAB_TITLE_KEYS = ['mainNav', 'ordersNav', 'notificationNav', 'accountNav'] as const;
