/** The selected character that means the learner takes every part. */
export const ALL_CHARACTER = 'all_character';
