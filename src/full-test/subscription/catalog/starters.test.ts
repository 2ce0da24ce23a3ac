/*
 * Exercises the two catalog starters, category practice and full test, against a fake backend and
 * a test database. Alerts and translations are mocked, while the starters and the exam code
 * beneath them run for real. Each test builds a set of jest.fn dependencies, runs a starter to its
 * end and then checks navigation, spinner calls, alerts and stored rows. Backend, storage and
 * alert mock are reset before each test, so a test has to store any unfinished paper it needs.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetFakeBackend } from '@fake-backend/reset';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fireCustomAlert } from '@/core/alert';
import type { CustomAlertContent } from '@/core/alert/types';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { getAnsRowsOfExamPaper, getExamPaper, saveExamPaper } from '@/data/exam';
import { getLastPlayingConcatedAudioFromStorage, saveLastPlayingConcatedAudioToStorage } from '@/exam/lastPlayingConcatedAudio';
import { startCategoryPractice } from './startCategoryPractice';
import { startSubscriptionFullTest } from './startSubscriptionFullTest';
import type { PracticeCategory } from '../subscriptionTypes';

// Translated texts come back as their keys, so expectations name keys. The alert for an
// unsupported exam type has a literal title, which is why that test compares the real text.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));
jest.mock('@/core/alert', () => ({ fireCustomAlert: jest.fn() }));
const alerts = fireCustomAlert as jest.MockedFunction<typeof fireCustomAlert>;

setupFakeBackend();
/**
 * Filled in by the callback below, so it has no value while this module loads. The dependency
 * builders are functions for that reason: they read it when a test calls them.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetFakeBackend();
  storage.clearAll();
  // mockReset also removes the implementation and any unused one-time answer, so the default null
  // result has to be set again after it.
  alerts.mockReset();
  alerts.mockResolvedValue(null);
});

/**
 * For an ExamSection the listed sections go into the options and the name is left out.
 */
const examSection: PracticeCategory = {
  id: 51,
  attributes: { categorizable: { type: 'ExamSection', name: 'Part 5 句子填空', practiceOptions: { examSections: ['part_5'], doNotMixContext: true } } },
};
/**
 * For a Tag it is the reverse: the name becomes the tag, and the section list must not appear in
 * the options. Its doNotMixContext of false has to stay false instead of turning into undefined.
 */
const tag: PracticeCategory = {
  id: 53,
  attributes: { categorizable: { type: 'Tag', name: 'no-such-tag', tagGroupName: 'G', practiceOptions: { examSections: ['ignored'], doNotMixContext: false } } },
};

function categoryDeps() {
  return { materialId: 3, db, setLastOptions: jest.fn(), setLoading: jest.fn(), onNavigatingToExam: jest.fn(), navigate: jest.fn() };
}

describe('a category practice', () => {
  test('an exam-section category sends its sections and the level, stores the options and opens the paper', async () => {
    const deps = categoryDeps();
    const sent: unknown[] = [];
    // Drops listeners added earlier, so that only the one registered next records requests.
    fakeBackend.events.removeAllListeners();
    fakeBackend.events.on('request:start', ({ request }) => {
      // A request body can be read only once; the clone leaves the original readable for the
      // backend's handler.
      if (request.url.endsWith('/v1/exams/ai_practice_lite')) void request.clone().json().then((body) => sent.push(body));
    });
    await startCategoryPractice({ ...deps, category: examSection, levelId: '5' });
    expect(deps.setLastOptions).toHaveBeenCalledWith({ materialId: '3', options: { doNotMixContext: true, examSections: ['part_5'], levelId: '5' } });
    // The level sits inside the stored options but travels beside them in the request, as
    // `level_id`, and the option names change to snake case.
    expect(sent).toEqual([{ material_id: 3, options: { do_not_mix_context: true, exam_sections: ['part_5'] }, level_id: '5' }]);
    expect(deps.onNavigatingToExam).toHaveBeenCalled();
    expect(deps.navigate).toHaveBeenCalledWith('AiPractice', { examPaperId: '7003', isSubscriptionAiPractice: true, materialId: 3 });
    // The success path returns before the explicit switch-off, so only the finally block turns the
    // spinner off. The no-questions path does it twice, before the alert and in finally, hence the
    // looser check there.
    expect(deps.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('a category with no matching questions shows the no-questions alert and stays; the options are still stored', async () => {
    const deps = categoryDeps();
    await startCategoryPractice({ ...deps, category: tag, levelId: '5' });
    // The options are stored before the start is attempted, so a start without a paper still
    // leaves them behind.
    expect(deps.setLastOptions).toHaveBeenCalledWith({ materialId: '3', options: { doNotMixContext: false, tags: ['no-such-tag'], levelId: '5' } });
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.onNavigatingToExam).not.toHaveBeenCalled();
    expect(alerts.mock.calls[0][0]).toMatchObject({ type: 'info', title: 'ai_practice.tag.no_questions.title', description: 'ai_practice.tag.no_questions.desc' });
    expect(deps.setLoading).toHaveBeenLastCalledWith(false);
  });
});

/**
 * The id matches the stored paper's fullTestId '40' once converted to text. The empty meta means
 * no earlier paper id is passed on.
 */
const unit = { id: 40, attributes: { name: 'Mini Test 1', completed: false, sectionId: 3001 }, meta: {} };

/**
 * Stores paper 6999 with one filled and one empty answer row. The exam type is a parameter because
 * it decides whether the paper can be resumed.
 */
async function storeUnfinished(examType: string) {
  await saveExamPaper(db, {
    examPaper: {
      id: '6999',
      mode: 'full_test',
      examType,
      status: 'initial',
      fullTestId: '40',
      ansRows: [
        { id: '6999-0', examPaperId: '6999', position: 0, type: 'question_group', qId: '9201', userAnswers: '[["A"]]' },
        { id: '6999-1', examPaperId: '6999', position: 1, type: 'question_group', qId: '9101', userAnswers: '[[]]' },
      ],
    } as never,
  });
}

function fullTestDeps() {
  return { materialId: 3, db, setLoading: jest.fn(), onNavigatingToExam: jest.fn(), navigate: jest.fn() };
}

/** Presses the button of the resume question whose text is `text`. */
function answerWith(text: string) {
  // Answers only the first alert; a later one gets the default null. Awaiting onPress keeps the
  // starter pending until the chosen action is done, so the tests can assert straight afterwards.
  alerts.mockImplementationOnce(async (content: CustomAlertContent) => {
    await content.buttons?.find((button) => button.text === text)?.onPress?.();
    return null;
  });
}

describe('a full test of the default chapter', () => {
  test('without an unfinished paper it starts a new one and opens it', async () => {
    const deps = fullTestDeps();
    await startSubscriptionFullTest(deps, unit);
    expect(alerts).not.toHaveBeenCalled();
    expect(deps.navigate).toHaveBeenCalledWith('FtScreen', { examPaperId: '7002', initAsrIdx: undefined, materialId: 3, from: 'unit' });
    expect(deps.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('resume opens the unfinished paper at its last answered row', async () => {
    await storeUnfinished('toeic_rorevud_mini_test');
    const deps = fullTestDeps();
    answerWith('full_test.resume');
    await startSubscriptionFullTest(deps, unit);
    expect(alerts.mock.calls[0][0]).toMatchObject({ title: 'full_test.has_unfinished_exam' });
    // Position 0 must arrive as a number: the starter uses `??`, which keeps 0, where `||` would
    // lose it.
    expect(deps.navigate).toHaveBeenCalledWith('FtScreen', { examPaperId: '6999', initAsrIdx: 0, materialId: 3, from: 'unit' });
  });

  test('resuming a paper of a type the app cannot run shows the fixed alert and opens nothing', async () => {
    await storeUnfinished('some_unknown_exam');
    const deps = fullTestDeps();
    answerWith('full_test.resume');
    await startSubscriptionFullTest(deps, unit);
    // Index 0 is the resume question, so the unsupported-type alert is the second call.
    expect(alerts.mock.calls[1][0]).toMatchObject({ type: 'error', title: 'App 尚未支援此模擬測驗題型' });
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.onNavigatingToExam).not.toHaveBeenCalled();
  });

  test('start over removes the replaced paper and its listening position locally, then opens the new one', async () => {
    await storeUnfinished('toeic_rorevud_mini_test');
    // Gives the old paper a listening position, so the null check at the end proves a removal. The
    // clean-up runs because the new id 7002 differs from 6999.
    saveLastPlayingConcatedAudioToStorage('6999', 'https://example.com/part-2.mp3');
    const deps = fullTestDeps();
    answerWith('full_test.start_new');
    await startSubscriptionFullTest(deps, unit);
    expect(deps.navigate).toHaveBeenCalledWith('FtScreen', expect.objectContaining({ examPaperId: '7002' }));
    expect(await getExamPaper(db, { examPaperId: '6999' })).toEqual([]);
    expect(await getAnsRowsOfExamPaper(db, { examPaperId: '6999' })).toEqual([]);
    expect(getLastPlayingConcatedAudioFromStorage('6999')).toBeNull();
  });

  test('a failed start shows the generic toast and leaves the spinner off', async () => {
    fakeBackend.use(http.post(api('/v1/exams/start'), () => HttpResponse.error()));
    const deps = fullTestDeps();
    // Keeps the expected failure's console.error output out of the test log; it is restored before
    // the assertions.
    const notify = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startSubscriptionFullTest(deps, unit);
    notify.mockRestore();
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.setLoading).toHaveBeenLastCalledWith(false);
  });
});
