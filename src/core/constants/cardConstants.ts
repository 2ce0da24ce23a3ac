// The card constants without the theme, so the data layer can share them.
const LEVEL_1 = 'LEVEL_1';
const LEVEL_2 = 'LEVEL_2';
const LEVEL_3 = 'LEVEL_3';
const LEVEL_4 = 'LEVEL_4';

export type CardLevel = typeof LEVEL_1 | typeof LEVEL_2 | typeof LEVEL_3 | typeof LEVEL_4;

export const validNoteTypes = ['noteOthers', 'wordRoot', 'variation', 'usage', 'phrase', 'extended'] as const;
export const validSimilarTypes = ['synonyms', 'antonyms', 'similars'] as const;

export type NoteType = (typeof validNoteTypes)[number];
export type SimilarType = (typeof validSimilarTypes)[number];

/** Card levels (1 least familiar, 4 most), their score bounds, and the names of a card's content fields. */
export const CARD_CONSTANTS = {
  LEVEL_1,
  LEVEL_2,
  LEVEL_3,
  LEVEL_4,
  LEVELS: [LEVEL_1, LEVEL_2, LEVEL_3, LEVEL_4] as readonly CardLevel[],
  /** Upper score bound of each level; scores run from 0 to 100 and a bound belongs to the lower level. */
  THRESHOLDS: { LEVEL_1: 25, LEVEL_2: 50, LEVEL_3: 75, LEVEL_4: 100 } as const,
  /** Translation key naming each level; the keys are numbered in reverse. */
  I18N_DISPLAY_KEYS: {
    LEVEL_1: 'review.level.4',
    LEVEL_2: 'review.level.3',
    LEVEL_3: 'review.level.2',
    LEVEL_4: 'review.level.1',
  } as const,
  FIELD_EXPLONATIONS: 'explanations',
  FIELD_STU_EXPLONATIONS: 'stuExplanations',
  FIELD_WORD_TYPES: 'wordTypes',
  FIELD_TRANSLATIONS: 'translations',
  FIELD_SENTENCES: 'sentences',
  FIELD_IMAGES: 'images',
  FILED_SYNONYMS: 'synonyms',
  FIELD_ANTONYMS: 'antonyms',
  FIELD_SIMILARS: 'similars',
  FIELD_RELATES: 'relates',
  FIELD_NOTES: 'notes',
  FIELD_NOTE_OTHERS: 'noteOthers',
  FIELD_WORD_ROOT: 'wordRoot',
  FIELD_VARIATION: 'variation',
  FIELD_USAGE: 'usage',
  FIELD_PHRASE: 'phrase',
  FIELD_EXTENDED: 'extended',
  VALID_NOTE_TYPES: validNoteTypes,
  VALID_SIMILAR_TYPES: validSimilarTypes,
} as const;
