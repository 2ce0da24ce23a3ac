/*
 * Tests how a press on a full-test cell leads to a screen, running useFTCell with spy navigation
 * against a fake back-end and a test database. The main path goes from the confirmation alert,
 * through a second alert when an unfinished paper is stored, to a push of FtScreen with a new or
 * resumed paper. Alert.alert is replaced by a spy, so no dialog appears: tests read the recorded
 * buttons and run their onPress. The learner world and storage are reset before each test.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { FULL_TEST_CONFIGS_KEY } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveExamPaper } from '@/data/exam';
import { getLastPlayingConcatedAudioFromStorage, saveLastPlayingConcatedAudioToStorage } from '@/exam/lastPlayingConcatedAudio';
import { useFTCell, type UseFTCellInput } from './useFTCell';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

type AlertButton = { text?: string; onPress?: () => void };
let alerts: jest.SpyInstance;
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Title, message and buttons of the newest alert. Earlier ones are passed over, which is how press
 * reaches the second dialog of a flow.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string, AlertButton[]];
const buttonTexts = () => lastAlert()[2].map((b) => b.text);
const press = async (text: string) => {
  const button = lastAlert()[2].find((b) => b.text === text);
  // Throws with the missing text, because the optional call below would otherwise press nothing
  // without a word.
  if (!button) throw new Error(`no button ${text}`);
  await act(async () => button.onPress?.());
  await settle(60);
};

async function cell(input: Partial<UseFTCellInput> = {}) {
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const { result } = await renderDataHook(() => useFTCell({ materialId: 3, fullTestId: 40, navigation, ...input }), { db });
  // actions is a function, so each call reads the callbacks of the latest render instead of those
  // captured at the first.
  return { navigation, actions: () => result.current };
}

/** An unfinished paper of the test whose rows up to `answeredUpTo` hold answers. */
async function storeUnfinished(answeredUpTo: number | null, examType = 'toeic_rorevud_mini_test') {
  // Eight rows at positions 0 to 7. With answeredUpTo 5, rows 0 to 5 hold an answer and rows 6 and
  // 7 an empty one; with null, all eight are empty.
  const ansRows = Array.from({ length: 8 }, (_, i) => ({
    id: `6000-${i}`,
    examPaperId: '6000',
    position: i,
    type: 'question_group',
    qId: `q${i}`,
    userAnswers: answeredUpTo !== null && i <= answeredUpTo ? '[["A"]]' : '[[]]',
  }));
  // fullTestId 40 is the default test of cell(), so the hook finds this paper when its start is
  // pressed.
  await saveExamPaper(db, { examPaper: { id: '6000', mode: 'full_test', examType, fullTestId: '40', status: 'initial', ansRows } });
}

describe('useFTCell', () => {
  test.each([
    [false, ['full_test.start', 'common.cancel']],
    [true, ['full_test.as_practice', 'full_test.start', 'common.cancel']],
  ])('with practice allowed %s the confirmation offers %j', async (examAllowPractice, keys) => {
    const { actions, navigation } = await cell({ examAllowPractice });
    await act(async () => actions().onPressCell());
    expect(lastAlert()[0]).toBe(t('full_test.start_full_test_confirmation.title'));
    expect(buttonTexts()).toEqual(keys.map((key) => t(key)));
    if (examAllowPractice) {
      await press(t('full_test.as_practice'));
      expect(navigation.navigate).toHaveBeenCalledWith('FtComponents', { fullTestId: 40, materialId: 3 });
    }
  });

  test('without an unfinished paper a new one opens on the full-test screen', async () => {
    const { actions, navigation } = await cell();
    await act(async () => actions().onPressCell());
    await press(t('full_test.start'));
    expect(navigation.push).toHaveBeenCalledWith('FtScreen', { examPaperId: '7002', initAsrIdx: undefined, materialId: 3, from: 'unit' });
  });

  test('"start" pressed on two confirmations at once starts one paper and opens it once', async () => {
    let starts = 0;
    const countStarts = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === '/v1/exams/start') starts += 1;
    };
    fakeBackend.events.on('request:start', countStarts);
    const { actions, navigation } = await cell();
    // Both confirmations are raised before either is answered, so two live start buttons exist.
    await act(async () => {
      actions().onPressCell();
      actions().onPressCell();
    });
    const [first, second] = alerts.mock.calls.map((call) => (call[2] as AlertButton[]).find((b) => b.text === t('full_test.start')));
    // Both presses run in one go with no await between them, so the second comes before the first
    // one's request can have answered.
    await act(async () => {
      first?.onPress?.();
      second?.onPress?.();
    });
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // waitFor ends at the first push. The extra time lets a second start or push show up before
    // the counts are checked.
    await settle(60);
    fakeBackend.events.removeListener('request:start', countStarts);
    expect(starts).toBe(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  // Resuming goes to the last answered row, 5, and not to the next empty one, 6. With no answers
  // the index stays undefined.
  test.each([
    ['rows 0 to 5 answered resume at row 5', 5, 5],
    ['nothing answered opens the first row', null, undefined],
  ])('%s', async (_, answeredUpTo, initAsrIdx) => {
    await storeUnfinished(answeredUpTo);
    const { actions, navigation } = await cell();
    await act(async () => actions().startFullTest());
    await settle(60);
    expect(lastAlert()[0]).toBe(t('full_test.has_unfinished_exam'));
    expect(buttonTexts()).toEqual([t('full_test.resume'), t('full_test.start_new'), t('common.cancel')]);
    await press(t('full_test.resume'));
    expect(navigation.push).toHaveBeenCalledWith('FtScreen', { examPaperId: '6000', initAsrIdx, materialId: 3, from: 'unit' });
  });

  test('starting over drops the unfinished paper and its stored track, so neither comes back', async () => {
    await storeUnfinished(2);
    // Stored under the old paper's id, so the test can tell that starting over clears the track
    // together with the paper's row.
    saveLastPlayingConcatedAudioToStorage('6000', 'https://media.test/part2.mp3');
    const { actions, navigation } = await cell();
    await act(async () => actions().startFullTest());
    await settle(60);
    await press(t('full_test.start_new'));
    expect(navigation.push).toHaveBeenCalledWith('FtScreen', expect.objectContaining({ examPaperId: '7002' }));
    expect(getLastPlayingConcatedAudioFromStorage('6000')).toBeNull();
    expect((await query(db, { tableName: 'ExamPaper' })).map((p) => p.id)).toEqual(['7002']);
  });

  test('an exam type without a full-test mode opens nothing, on a new paper and on a resume', async () => {
    // The start request succeeds here, and only the exam type in its answer is unusual, so the
    // alert comes from the app's own check of the type.
    fakeBackend.use(
      http.post(api('/v1/exams/start'), () =>
        HttpResponse.json({ exam_paper: { id: 7009, exam_type: 'speaking_only', mode: 'full_test' }, full_test_id: 40, answer_sheet_rows: [{ lv1_group_id: 1, type: 'question_group', question_id: 1, question_group_id: 2 }] }),
      ),
    );
    const { actions, navigation } = await cell();
    await act(async () => actions().prepareThenGoFtScreen());
    expect(lastAlert()[0]).toBe('App 尚未支援此模擬測驗題型');

    // The second half takes the type from the stored paper, since resuming 6000 opens an existing
    // paper.
    await storeUnfinished(1, 'speaking_only');
    storage.removeItem(FULL_TEST_CONFIGS_KEY);
    await act(async () => actions().startFullTest());
    await settle(60);
    await press(t('full_test.resume'));
    expect(lastAlert()[0]).toBe('App 尚未支援此模擬測驗題型');
    // The same spies served both halves, so these checks cover the new paper and the resume
    // together.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
