/** The layer of the question-practice home that its sheets open in, above the header and the tab bar. */
export const QUESTION_PRACTICE_SHEET_HOST = 'question-practice-sheets';
