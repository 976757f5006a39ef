// Pictures for the browser tests: photos of one colour, what a phone's camera roll would hand over.
export { solidPng } from '../server/seed/png';

/** One colour for each of the six document photos, so each can be told apart. */
export const DOCUMENT_COLOURS: [number, number, number][] = [
  [30, 120, 200],
  [200, 160, 40],
  [60, 160, 90],
  [160, 60, 140],
  [220, 90, 50],
  [90, 90, 90],
];
