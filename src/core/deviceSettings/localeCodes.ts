/** Accent and language codes (a language, "-" and a country; Korean has no country). */
export const EN_US = 'en-US';
export const EN_UK = 'en-UK';
export const ZH_TW = 'zh-TW';
export const KO = 'ko';
