/** Accent codes of word and sentence audio ("en-UK", not en-GB). */
export const EN_US = 'en-US';
export const EN_UK = 'en-UK';
