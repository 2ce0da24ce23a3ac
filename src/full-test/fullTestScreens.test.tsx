/*
 * Runs the full-test screens against the fake backend and a test database: the confirmation before
 * a paper starts, the practice view with its section picker, and the score summary. The screen
 * tests mount a small navigation stack, move with `go`, answer dialogs with `press`, and then
 * check the route names, the recorded start requests or the stored rows. The learner's data, the
 * storage, the list of start requests and the alert spy are set up again before each test. Some
 * cases skip the screens and call the grouping function or the group model directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { renderStack, stackNames } from '../../jest/renderStack';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { t } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { FT_GROUP_MODEL, FT_GROUP_TYPES } from './FT_GROUP_MODEL';
import { FtComponentsScreen } from './FtComponentsScreen';
import { FtLv1GroupSelectionScreen } from './FtLv1GroupSelectionScreen';
import { partsOfSection } from './groups/sectionContent';
import { PrepareFullTestScreen } from './PrepareFullTestScreen';
import { SummaryContent } from './summary/SummaryContent';
import { SummaryHeader } from './summary/SummaryHeader';

setupFakeBackend();
/**
 * Filled by the callback below, so read it inside tests and hooks, not while the file is loading.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Emptied through its length and not replaced, because the request listener keeps pushing into
 * this same array.
 */
const starts: unknown[] = [];
// Registered once for the whole file; a listener added before each test would count one request
// several times.
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/v1/exams/start')) starts.push(request.url);
  }),
);
type AlertButton = { text?: string; onPress?: () => void };
let alerts: jest.SpyInstance;
beforeEach(() => {
  starts.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  // Keeps the dialog from opening while still recording its arguments, from which `press` takes
  // the buttons.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast drops the typed route list, so tests can pass malformed parameters on purpose.
 */
const go = (name: string, params: object) => (navigationRef.navigate as unknown as (n: string, p: object) => void)(name, params);
/**
 * Answers the latest alert by calling the handler of the button with that text. A text that
 * matches no button does nothing and raises no error, so each test must check the effect
 * afterwards.
 */
const press = async (text: string) => {
  const buttons = (alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string, AlertButton[]])[2];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
};

describe('PrepareFullTestScreen', () => {
  // Home lies beneath the tested screen to give cancelling a place to return to. FtScreen is
  // listed by name only, as a target that the tests recognise in the stack.
  const open = async (params: object) => {
    await renderStack(db, [{ name: 'Home' }, { name: 'PrepareFullTestScreen', component: PrepareFullTestScreen as never }, { name: 'FtScreen' }]);
    await act(async () => go('PrepareFullTestScreen', params));
  };

  test('asks before starting; cancelling goes back and starts nothing', async () => {
    await open({ fullTestId: '40', materialId: '3' });
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alerts.mock.calls[0][0]).toBe(t('full_test.start_full_test_confirmation.title'));
    await press(t('common.cancel'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // Checked after the return to Home, when the cancel handler has already done its work.
    expect(starts).toHaveLength(0);
  });

  test('confirming starts a new paper and replaces the screen by the full test', async () => {
    await open({ fullTestId: '40', materialId: '3' });
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    await press(t('full_test.start'));
    // The preparing screen is gone from the stack, so going back from the test leads to Home and
    // does not ask again.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'FtScreen']));
    expect(starts).toHaveLength(1);
  });

  // Ids must consist of digits only; text that merely begins with digits, such as '3 OR 1', is
  // refused like a missing id.
  test.each([
    ['a test id that is not digits', { fullTestId: '40/../1', materialId: '3' }],
    ['a material id that is not digits', { fullTestId: '40', materialId: '3 OR 1' }],
    ['no material', { fullTestId: '40' }],
  ])('%s starts nothing and asks nothing', async (_, params) => {
    await open(params);
    // Waiting for the invalid marker comes first: before the screen has rendered, the two checks
    // below would pass without proving anything.
    await waitFor(() => expect(screen.getByTestId('prepare-full-test-invalid')).toBeTruthy());
    expect(alerts).not.toHaveBeenCalled();
    expect(starts).toHaveLength(0);
  });
});

describe('the practice view', () => {
  // Feeds three units and one listed part, 421. The third unit names group 999, which is not
  // listed, so it must be dropped.
  test('a section\'s parts keep their units in order, without a unit of no listed part', () => {
    const parts = partsOfSection(
      {
        data: [
          { id: 1, type: 'article', attributes: { componentId: 11, name: 'Directions', lv2GroupId: 421 } },
          { id: 2, type: 'question_group', attributes: { componentId: 12, name: 'Part 5', lv2GroupId: 421 }, meta: { completed: true, examPaperId: 7002, scoreText: '2/2', duration: 60 } },
          { id: 3, type: 'question_group', attributes: { componentId: 13, name: 'Stray', lv2GroupId: 999 } },
        ],
        meta: { lv2Groups: { data: [{ id: 421, attributes: { parentId: 42, name: 'Part 5', slug: 'part_5', position: 1 } }] } },
      },
      '40',
    );
    // The unit's `componentId` becomes its id and the record's own id becomes `composableId`:
    // record 1 with component 11 gives '11' and '1'. Numeric ids turn into text, positions count
    // from 0 and the section id 42 comes from the part's parent. A unit without meta counts as not
    // completed and has a null paper id.
    expect(parts.map((p) => [p.id, p.comps.map((c) => [c.id, c.composableId, c.position, c.lv1GroupId, c.isCompleted, c.examPaperId])])).toEqual([
      ['421', [['11', '1', 0, '42', false, null], ['12', '2', 1, '42', true, '7002']]],
    ]);
  });

  test('shows the first section with its parts and units (no introductions); the picker switches the section', async () => {
    await renderStack(db, [
      { name: 'Home' },
      { name: 'FtComponents', component: FtComponentsScreen as never },
      { name: 'FtLv1GroupSelection', component: FtLv1GroupSelectionScreen as never },
    ]);
    // The ids are passed as numbers here, while the preparing screen's tests pass text.
    await act(async () => go('FtComponents', { fullTestId: 40, materialId: 3 }));
    await waitFor(() => expect(screen.getAllByText('Part 2 應答問題', { exact: false }).length).toBeGreaterThan(0));
    expect(screen.getByTestId('ft-section-picker')).toHaveTextContent('Listening 聽力');
    const sections = await query(db, { tableName: 'FtGroup', predicate: 'type = $0 ORDER BY position', predicateValues: [FT_GROUP_TYPES.LV1] });
    // Confirms that opening the view stored both sections, ordered by position; the picker shows
    // the first of them.
    expect(sections.map((s) => s.id)).toEqual(['41', '42']);

    await fireEvent.press(screen.getByTestId('ft-section-picker'));
    await waitFor(() => expect(screen.getByTestId('ft-section-42')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('ft-section-42'));
    // Choosing a section closes the picker screen, so the stack is back to the components screen
    // without a second copy of it.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'FtComponents']));
    await waitFor(() => expect(screen.getByTestId('ft-section-picker')).toHaveTextContent('Reading 閱讀'));
    await waitFor(() => expect(screen.getAllByText('Part 5 句子填空', { exact: false }).length).toBeGreaterThan(0));
    // The choice is also stored: section 42 now carries the last-visit mark and 41 does not.
    const marked = await query(db, { tableName: 'FtGroup', predicate: 'type = $0 ORDER BY position', predicateValues: [FT_GROUP_TYPES.LV1] });
    expect(marked.map((s) => [s.id, s.isLastVisit])).toEqual([
      ['41', false],
      ['42', true],
    ]);
  });

  test('the last visited section is the only one marked', async () => {
    // Starts with section 1 marked, so the test can tell moving the mark from merely adding one.
    await FT_GROUP_MODEL.saveFtGroups(
      ['1', '2', '3'].map((id, i) => ({ id, type: FT_GROUP_TYPES.LV1, fullTestId: '9', position: i, isLastVisit: id === '1' }) as never),
      db,
    );
    // Must clear the old mark as well as set the new one: the flags go from true, false, false to
    // false, false, true.
    await FT_GROUP_MODEL.saveLastVisit('9', '3', db);
    expect((await FT_GROUP_MODEL.getFtGroups('9', FT_GROUP_TYPES.LV1, db)).map((g) => g.isLastVisit)).toEqual([false, false, true]);
  });
});

describe('the score summary', () => {
  // Only the label depends on the flag; the score and the duration are expected in both rows.
  test.each([
    [true, 'full_test.final_score'],
    [false, 'material.correction_rate'],
  ])('a full test %s labels its score %s', async (isFullTest, key) => {
    await renderWithProviders(<SummaryHeader isFullTest={isFullTest} score="350" duration="7 分鐘" />);
    // The pattern also fixes the order: score label, score, duration label, duration.
    expect(screen.getByTestId('summary-header')).toHaveTextContent(new RegExp(`${t(key)}.*350.*${t('material.exam_duration')}.*7 分鐘`));
  });

  test('sections with and without sub-sections; nothing without sections', async () => {
    const { rerender } = await renderWithProviders(
      <SummaryContent scoreSummary={{ sections: [{ name: 'Listening', scoreText: '150', children: [{ name: 'Part 2', scoreText: '150' }] }, { name: 'Reading', scoreText: '200' }] }} />,
    );
    expect(screen.getByTestId('summary-section-0')).toHaveTextContent(/Listening.*150.*Part 2.*150/);
    expect(screen.getByTestId('summary-section-1')).toHaveTextContent(/Reading.*200/);
    // The test id holds the section index and then the child index, so 1-0 would be the first
    // child of Reading, which has none.
    expect(screen.queryByTestId('summary-child-1-0')).toBeNull();
    // An empty section list removes the whole content element, not just its rows.
    await rerender(<SummaryContent scoreSummary={{ sections: [] }} />);
    expect(screen.queryByTestId('summary-content')).toBeNull();
  });
});
