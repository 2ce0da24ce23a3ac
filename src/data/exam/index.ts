export * from './ansRows';
export * from './examPapers';
export { ANS_SHEET_ROW_MODEL } from './ANS_SHEET_ROW_MODEL';
export { QUESTION_MODEL } from './QUESTION_MODEL';
export { QUESTION_GROUP_MODEL } from './QUESTION_GROUP_MODEL';
