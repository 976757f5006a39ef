export interface FontSizeRange {
  max: number;
  min: number;
}

/**
 * The largest whole font size, from `max` down to `min`, at which a line that is `widthAtMax` wide at
 * `max` fits into `room`. A line's width grows with its font size, so one division finds it. Below `min`
 * the line is left to overflow; without room to measure (not laid out yet) it keeps `max`.
 */
export function fittedFontSize(widthAtMax: number, room: number, { max, min }: FontSizeRange): number {
  if (!(room > 0) || !(widthAtMax > room)) return max;
  const size = Math.floor((max * room) / widthAtMax);
  return Math.max(min, Math.min(max, size));
}
