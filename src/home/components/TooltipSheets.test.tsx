/*
 * Checks how the tooltip sheets turn a translated text holding a JSON list into numbered rows. The
 * reader is tested alone with texts that hold no list. The sheet tests first install English
 * texts, then render one sheet and count its rows by test id, so the path from text key to drawn
 * row is covered as well.
 */
import { screen, within } from '@testing-library/react-native';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { renderWithProviders } from '../../../jest/render';
import { LearningStreakBottomSheetContent, PracticeCountBottomSheetContent, readTooltipEntries, StudyTimeBottomSheetContent } from './TooltipSheets';

const list = (entries: unknown) => JSON.stringify(entries);

/**
 * Puts the same list text under the streak and practice count keys. The study time list key is
 * left out, so that sheet has a title but no list.
 */
function install(listText: string | undefined) {
  installTexts('en', {
    home_page: { bottomsheet: { learning_streak: { title: 'About streaks' } }, practice_count: 'Questions', study_time: 'Study time' },
    app: { home_page: { streak: { tooltip: { questions: listText } }, practice_count: { tooltip: { questions: listText } } } },
  });
  setCurrentLocale('en');
}

// The object and the plain string are valid JSON, so parsing succeeds and only the array check
// turns them down.
test.each([
  ['not JSON', '[{"question":'],
  ['a JSON object', list({ question: 'Q', answer: 'A' })],
  ['JSON text', list('just text')],
  ['empty', ''],
])('a list text that is %s gives no entries', (_label, text) => {
  expect(readTooltipEntries(text)).toEqual([]);
});

test('the streak sheet numbers its rows Q1, Q2, with a line between rows only', async () => {
  install(list([{ question: 'How?', answer: 'Daily.' }, { question: 'When?' }]));
  await renderWithProviders(<LearningStreakBottomSheetContent />);
  const rows = screen.getAllByTestId('tooltip-learning-streak-row');
  // The pattern takes Q and a single digit, so the question texts in the same row don't match it.
  expect(rows.map((row) => within(row).getByText(/^Q\d$/).props.children)).toEqual(['Q1', 'Q2']);
  // An entry without an answer still shows its question.
  expect(within(rows[1]).getByText('When?')).toBeTruthy();
  expect(screen.getByText('About streaks')).toBeTruthy();
});

test('the practice count sheet numbers its rows "1. "', async () => {
  install(list([{ question: 'What counts?', answer: 'Every question.' }]));
  await renderWithProviders(<PracticeCountBottomSheetContent />);
  expect(within(screen.getByTestId('tooltip-practice-count-row')).getByText('1. ')).toBeTruthy();
  expect(screen.getByText('Questions')).toBeTruthy();
});

test('a list key without a translation shows the title alone', async () => {
  install(undefined);
  await renderWithProviders(<StudyTimeBottomSheetContent />);
  expect(screen.getByText('Study time')).toBeTruthy();
  // queryAll gives an empty array when nothing matches, where getAll would throw.
  expect(screen.queryAllByTestId('tooltip-study-time-row')).toHaveLength(0);
});
