import en from './en.json';
import zhTW from './zh-TW.json';

// Once the time is up the blank-sheet dialog offers only "quit": its text may ask no question
// that the dialog's buttons do not answer (the same text stands over "quit" and "resume").
test.each([
  ['en', en, /\?|resume/i],
  ['zh-TW', zhTW, /[?？]|繼續/],
])('the blank-sheet warning in %s states the case and asks no choice', (_language, texts, question) => {
  const { title, desc } = texts.exam.blank_sheet_warning;
  expect(desc).not.toMatch(question);
  expect(`${title} ${desc}`.trim()).not.toBe('');
});
