/** Id of the courier shell's navigator and of its overlay host; the courier stores open screens through it. */
export const COURIER_SHELL = 'courier';
