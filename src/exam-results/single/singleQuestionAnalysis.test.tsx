/*
 * Runs the single-question analysis and its correctness badge against a test database and a fake
 * back-end. Each analysis test stores its data first and renders afterwards, so the screen has
 * rows to read when it mounts. The bookmark tests then check two places, the flag on screen and
 * the stored row, because the toggle writes the database before it calls the back-end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { ANS_SHEET_ROW_MODEL, QUESTION_MODEL } from '@/data/exam';
import { renderStack } from '../../../jest/renderStack';
import { Correctness } from './Correctness';
import { SingleQuestionAnalysis } from './SingleQuestionAnalysis';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

beforeEach(async () => {
  installTexts('en', en);
  setCurrentLocale('en');
  storage.clearAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fields passed in override the defaults because they are spread last. Passing null as the row
 * stores the question alone, while leaving it out stores a correct, unbookmarked row. The row's
 * qId and examPaperId must match the props in Pane, or the lookup finds nothing.
 */
async function store(question: Record<string, unknown>, row: Record<string, unknown> | null = { correct: 'right', bookmarked: false, userAnswers: [['B']] }) {
  await QUESTION_MODEL.saveQs(db, { qs: [{ id: '9001', assessmentForm: 'single_select', html: '<p>Q</p>', options: [{ symbol: 'A', text: 'a' }, { symbol: 'B', text: 'b' }], correctAnswers: [['B']], ...question }] });
  if (row) await ANS_SHEET_ROW_MODEL.saveRows(db, { rows: [{ id: '1-9001', examPaperId: '1', qId: '9001', qGroupId: '8101', position: 0, ...row }] });
}

function Pane() {
  return <SingleQuestionAnalysis questionId="9001" examPaperId="1" title="Question 1" qGroupId="8101" />;
}
const show = () => renderStack(db, [{ name: 'Pane', component: Pane as never }]);
/**
 * Reads the database directly, so a test can tell a stored bookmark from one that only shows on
 * screen. Gives undefined when the row does not exist.
 */
const storedBookmark = async () => (await query(db, { tableName: 'AnsSheetRow', predicate: 'id = $0', predicateValues: ['1-9001'] }))[0]?.bookmarked;

test('the flag turns at once and turns back, silently, when the call fails', async () => {
  // A network error rejects the call, which sends the toggle into its catch branch, where the
  // opposite value is written back.
  fakeBackend.use(http.patch(api('/v1/questions/:questionId/bookmark'), () => HttpResponse.error()));
  await store({});
  await show();
  const flag = () => screen.getByTestId('flag-button');
  expect(flag().props['aria-checked']).toBe(false);
  await act(async () => fireEvent.press(flag()));
  // The log is written only after the call has failed. Without this wait the next check could pass
  // on the flag's initial false, before the toggle had done anything.
  await waitFor(() => expect(console.log).toHaveBeenCalled());
  await waitFor(() => expect(flag().props['aria-checked']).toBe(false));
  expect(await storedBookmark()).toBe(false);
});

test('the flag stays set when the back-end takes it', async () => {
  await store({});
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('flag-button')));
  await waitFor(() => expect(screen.getByTestId('flag-button').props['aria-checked']).toBe(true));
  expect(await storedBookmark()).toBe(true);
});

test('a question without a note but with explanation media shows the empty state only', async () => {
  await store({ expoNote: '', expoAudioUrls: ['https://media.example/a.mp3'], expoVideoUrls: ['https://media.example/v.mp4'] });
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('tab-explanation')));
  expect(screen.getByText(en.exam['no-explanation'])).toBeTruthy();
  expect(screen.queryByTestId('exam-explanation-note')).toBeNull();
});

test('no stored row: the grey badge, an unset flag, the analysis with empty answers', async () => {
  await store({}, null);
  await show();
  // Without a row the hook returns an empty record, so correctness is undefined and the badge
  // takes its fallback form.
  expect(screen.getByTestId('correctness-other')).toHaveTextContent(en.exam.unmarked);
  expect(screen.getByTestId('flag-button').props['aria-checked']).toBe(false);
  expect(screen.getByText(/Your answer/)).toBeTruthy();
});

// 'unmarked' has a badge of its own, while 'pending' shares the fallback badge that a missing row
// gets.
test.each([
  ['right', 'correctness-right'],
  ['wrong', 'correctness-wrong'],
  ['unmarked', 'correctness-unmarked'],
  ['pending', 'correctness-other'],
])('the badge for %s', async (correctness, testID) => {
  await renderStack(db, [{ name: 'Badge', component: function Badge() { return <Correctness correctness={correctness} />; } as never }]);
  expect(screen.getByTestId(testID)).toBeTruthy();
});
