/** The caption keys of the six document photos, in the order they are sent and stored. */
export const DOCUMENTS = ['idCard', 'carCard', 'carFront', 'carBack', 'carRight', 'carLeft'] as const;
