import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import { audioFake } from '../../jest/expoAudio';
import { renderStack, stackNames } from '../../jest/renderStack';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { FULL_TEST_CONFIGS_KEY } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { updateAnsRow, getExamPaper } from '@/data/exam';
import { prepareNewFtExam } from '@/exam/prepareNewFtExam';
import { FtScreen } from './FtScreen';
import { settle } from '../../jest/renderDataHook';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const sheets: unknown[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/answer_sheets')) sheets.push(JSON.parse(await request.clone().text()));
  }),
);
let alerts: jest.SpyInstance;
beforeEach(() => {
  sheets.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  audioFake.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The mini test's content without any listening track. */
const withoutTracks = () =>
  fakeBackend.use(
    http.get(api('/v1/exam_papers/7002'), async () => {
      const { PAPERS } = await import('@fake-backend/fixtures/exams');
      const paper = PAPERS[7002];
      const silent = <T extends { attributes: object }>(item: T) => ({ ...item, attributes: { ...item.attributes, concated_audio_urls: {} } });
      const groups = paper.groups.map((g) => ({ ...silent(g), questions: g.questions.map(silent) }));
      return HttpResponse.json({ data: [...(paper.articles ?? []), ...groups] });
    }),
  );

async function openTest({ totalTime = 2, answerFirst = false } = {}) {
  await prepareNewFtExam({ materialId: 3, fullTestId: 40, db });
  const configs = storage.getJSON<Record<string, Record<string, unknown>>>(FULL_TEST_CONFIGS_KEY) ?? {};
  storage.setJSON(FULL_TEST_CONFIGS_KEY, { ...configs, toeicRorevudMiniTest: { ...configs.toeicRorevudMiniTest, totalTime } });
  if (answerFirst) {
    const [paper] = await getExamPaper(db, { examPaperId: '7002' });
    await updateAnsRow(db, { examPaper: paper as never, ansRowIdx: 2, userAnswers: [['B']] });
  }
  await renderStack(db, [
    { name: 'Home' },
    { name: 'FtScreen', component: FtScreen as never },
    { name: 'ExamPaper' },
  ]);
  await act(async () => (navigationRef.navigate as unknown as (n: string, p: object) => void)('FtScreen', { examPaperId: '7002', materialId: 3, from: 'unit' }));
}

describe('FtScreen', () => {
  test('a paper without listening tracks counts down as soon as its content is in, and at zero the sheet goes without asking', async () => {
    withoutTracks();
    await openTest({ totalTime: 2, answerFirst: true });
    await waitFor(() => expect(screen.getByTestId('ft-countdown')).toBeTruthy());
    expect(screen.getByTestId('exam-article')).toBeTruthy();
    await waitFor(() => expect(sheets).toHaveLength(1));
    expect(alerts).not.toHaveBeenCalled();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'ExamPaper']));
    expect(screen.queryByTestId('ft-countdown')).toBeNull();
  });

  test('time up on a blank sheet offers only leaving', async () => {
    withoutTracks();
    await openTest({ totalTime: 1 });
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    const [title, , buttons] = alerts.mock.calls[0] as [string, string, { text: string }[]];
    expect(title).toBe(t('exam.blank_sheet_warning.title'));
    expect(buttons.map((b) => b.text)).toEqual([t('common.quit')]);
    expect(sheets).toHaveLength(0);
  });

  test('a listening test shows the track status and no clock while the track plays', async () => {
    await openTest({ totalTime: 60 });
    await waitFor(() => expect(screen.getByTestId('exam-article')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('exam-article-start'));
    await waitFor(() => expect(screen.getByTestId('audio-status-text').props.children).toBe(t('common.playing')));
    expect(audioFake.players.map((p) => p.source?.uri)).toEqual([expect.stringMatching(/toeic-9201-2s\.wav$/)]);
    expect(screen.queryByTestId('ft-countdown')).toBeNull();
  });

  test('a content load that fails says so with a retry and starts no clock', async () => {
    fakeBackend.use(http.get(api('/v1/exam_papers/7002'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await openTest({ totalTime: 1 });
    await waitFor(() => expect(screen.getByTestId('ft-load-failed')).toBeTruthy());
    expect(screen.getByText(t('err.generic_msg_with_contact_us'))).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('ft-countdown')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('ft-load-retry'));
    await waitFor(() => expect(screen.getByTestId('exam-article')).toBeTruthy());
  });
});
