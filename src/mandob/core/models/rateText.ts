import { anyText } from '#/core/records';

/** A rating as text, whatever JSON kind it came in; none at all reads as "0.0". */
export const rateText = (key?: string) => anyText(key, { absent: '0.0' });
