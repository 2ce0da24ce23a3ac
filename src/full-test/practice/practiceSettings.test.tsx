/*
 * Covers the practice settings from the chosen conditions to the request that is sent.
 * `startPracticeFromSettings` is called directly with mocked callbacks, the selection functions
 * are run as plain state steps, and two screens are mounted in a stack. Form values and choices
 * pass through `buildPracticeOptions`, and a listener copies the resulting request body into
 * `sent`. An empty choice stands for everything throughout, which is why so many expectations are
 * empty lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { createProviders } from '../../../jest/render';
import { renderStack, stackNames } from '../../../jest/renderStack';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { t } from '@/core/i18n';
import * as toast from '@/core/showToast';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { lastSetAiPracticeOptionsAtom, subPracticeSelectedExamSectionsAtom } from '@/exam/practiceStateAtoms';
import { buildPracticeOptions, publisherDisplayName } from './practiceOptions';
import { PracticeQSettingScreen } from './PracticeQSettingScreen';
import { PracticeQSettingSelectExamSectionScreen } from './PracticeSelectionScreens';
import { confirmedChoice, deselectEntry, initialSelection, selectEntry, toggleAll, type SelectionSource } from './selection';
import { startPracticeFromSettings } from './startPracticeFromSettings';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const sent: Record<string, unknown>[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    // Reads a clone because the handler needs the original body. The push comes after an
    // asynchronous read, so tests wait for `sent` to have one entry before looking inside.
    if (request.url.endsWith('/v1/exams/ai_practice_lite')) void request.clone().json().then((body) => sent.push(body));
  }),
);
beforeEach(() => {
  // Cleared in place so the listener and the tests go on sharing one array.
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Three empty lists mean no restriction on sections, tags or publishers.
 */
const noChoices = { examSections: [], tags: [], publishers: [] };

/**
 * Returns new mocks on each call, so call counts start at zero. A test that checks the callbacks
 * keeps the result in `d`; one that checks the request alone spreads it directly.
 */
function deps() {
  return { materialId: 3, db, setLastOptions: jest.fn(), setLoading: jest.fn(), navigate: jest.fn() };
}

describe('starting from the practice settings', () => {
  test('wrong count "0" and "all" everywhere send no wrong_times, tags, sections or publishers; the record goes to the cell with the material first', async () => {
    const d = deps();
    const options = buildPracticeOptions({ levelId: '5', lastWrongOnly: false, wrongTimes: '0' }, noChoices);
    // The text "0" becomes the number 0, which means no condition, and the empty lists stay in the
    // record even though the request leaves them out.
    expect(options).toEqual({ wrongTimes: 0, lastWrongOnly: false, tags: [], examSections: [], publisherSlugs: [], doNotMixContext: true, levelId: '5' });
    await startPracticeFromSettings({ ...d, options });
    await waitFor(() => expect(sent).toHaveLength(1));
    // The level moves out of the options to the top of the body. `toEqual` would fail on an extra
    // key with a value, so this also proves that the 0 and the empty lists were not sent.
    expect(sent[0]).toEqual({ material_id: 3, level_id: '5', options: { last_wrong_only: false, do_not_mix_context: true } });
    expect(d.setLastOptions).toHaveBeenCalledWith({ materialId: '3', options });
    // Jest numbers calls across all mocks, so a smaller number means an earlier call: the record
    // is written before loading is switched on.
    expect(d.setLastOptions.mock.invocationCallOrder[0]).toBeLessThan(d.setLoading.mock.invocationCallOrder[0]);
    expect(d.navigate).toHaveBeenCalledWith('AiPractice', { examPaperId: '7003', materialId: 3 });
    // Exactly one switch on and one switch off, in that order, so the loader is not left showing.
    expect(d.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('chosen sections, points and publishers go in their order, with the wrong count', async () => {
    // Tag 302 is listed before 301 on purpose: the request must keep the order of choosing, not
    // sort by id.
    const options = buildPracticeOptions(
      { levelId: '6', lastWrongOnly: true, wrongTimes: '3' },
      { examSections: [{ key: 'part_5', name: 'P5' }], tags: [{ id: 302, name: 'preposition' }, { id: 301, name: 'passive-voice' }], publishers: [{ value: 'tev', name: 'TEV' }] },
    );
    await startPracticeFromSettings({ ...deps(), options });
    await waitFor(() => expect(sent).toHaveLength(1));
    // Tags are sent by name, sections by key and publishers by value. The wrong count "3" is sent
    // as the number 3.
    expect(sent[0].options).toEqual({ last_wrong_only: true, wrong_times: 3, do_not_mix_context: true, tags: ['preposition', 'passive-voice'], exam_sections: ['part_5'], publisher_slugs: ['tev'] });
  });

  test('without a level: the difficulty toast, nothing stored, nothing sent', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const d = deps();
    // The null level becomes undefined in the options, and the start must stop on that before it
    // touches the record or the loader.
    await startPracticeFromSettings({ ...d, options: buildPracticeOptions({ levelId: null, lastWrongOnly: false, wrongTimes: '0' }, noChoices) });
    expect(shown).toHaveBeenCalledWith({ type: 'error', title: t('subscription.choose_a_difficulty') });
    expect(d.setLastOptions).not.toHaveBeenCalled();
    expect(d.setLoading).not.toHaveBeenCalled();
    // Checked together with the untouched callbacks: the start returns before any of its later
    // steps.
    expect(sent).toEqual([]);
  });

  test('no matching questions: the no-questions alert, the record kept, nothing opened', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const d = deps();
    // The tag matches no question in the fake back-end, which leads to the no-questions path
    // without a special handler.
    const options = buildPracticeOptions({ levelId: '5', lastWrongOnly: false, wrongTimes: '0' }, { ...noChoices, tags: [{ id: 1, name: 'no-such-tag' }] });
    await startPracticeFromSettings({ ...d, options });
    // Compares the title and text alone, so further arguments to the alert would not matter.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([t('ai_practice.tag.no_questions.title'), t('ai_practice.tag.no_questions.desc')]);
    // The record is kept although nothing was found, so the conditions are not lost with the
    // failed attempt.
    expect(d.setLastOptions).toHaveBeenCalledWith({ materialId: '3', options });
    expect(d.navigate).not.toHaveBeenCalled();
    expect(d.setLoading).toHaveBeenLastCalledWith(false);
  });
});

describe('the publisher summary line', () => {
  // The table's name wins over the stored one, so "Tev Publishing" is shown as "TEV", and an
  // unlisted value falls back to its stored name. "toString" guards the own-property check: a
  // plain lookup would find the function inherited from `Object.prototype` instead of the stored
  // name.
  test.each([
    [{ value: 'tev', name: 'Tev Publishing' }, 'TEV'],
    [{ value: 'ivy', name: 'Ivy' }, '常春藤'],
    [{ value: 'cosmos', name: '寰宇出版' }, '寰宇出版'],
    [{ value: 'toString', name: 'Named toString' }, 'Named toString'],
  ])('%j is named %s', (choice, shown) => {
    expect(publisherDisplayName(choice)).toBe(shown);
  });
});

type Section = { key: string; name: string };
const OFFERED: Section[] = [
  { key: 'a', name: 'A' },
  { key: 'b', name: 'B' },
  { key: 'c', name: 'C' },
];
/**
 * Tells the selection functions what is on offer and how to identify an entry; here the key serves
 * as the id.
 */
const source: SelectionSource<Section> = { entries: OFFERED, idOf: (entry) => entry.key };
/**
 * An entry stored earlier that is no longer on offer. Its key is not in `OFFERED`, so no row could
 * switch it off.
 */
const STALE = { key: 'gone', name: 'Gone' };

test('a double tap on the settings\' start starts one practice and opens it once', async () => {
  await renderStack(db, [{ name: 'PracticeQSetting', component: PracticeQSettingScreen as never, initialParams: { materialId: 3 } }, { name: 'AiPractice' }]);
  await screen.findByTestId('practice-setting-level', {});
  await doubleTap(screen.getByTestId('practice-setting-start'));
  await waitFor(() => expect(stackNames()).toEqual(['PracticeQSetting', 'AiPractice']));
  // Waits a further 100 ms of real time so that a second start or navigation would show up before
  // the counts are checked.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  expect(sent).toHaveLength(1);
  expect(stackNames()).toEqual(['PracticeQSetting', 'AiPractice']);
});

describe('the working choice of a selection screen', () => {
  // In the first case the stale entry plus a and b makes three entries, as many as are offered,
  // yet c is missing. All-on therefore has to compare ids, not counts. Once a, b and c are all
  // picked, the stale entry no longer matters and the stored choice is the empty list.
  test.each([
    ['a stale entry plus all but one offered item', [STALE], ['a', 'b'], false, [STALE, OFFERED[0], OFFERED[1]]],
    ['every offered item one by one', [], ['a', 'b', 'c'], true, []],
    ['every offered item beside a stale entry', [STALE], ['a', 'b', 'c'], true, []],
    ['one item', [], ['b'], false, [OFFERED[1]]],
  ])('%s', (_name, cell, picks, allOn, stored) => {
    let state = initialSelection<Section>(cell);
    expect(state.allOn).toBe(false);
    // Each step starts from the state the previous one returned. The `!` holds because the picks
    // in the table are keys of `OFFERED`.
    for (const key of picks) state = selectEntry(state, OFFERED.find((entry) => entry.key === key)!, source);
    expect(state.allOn).toBe(allOn);
    expect(confirmedChoice(state)).toEqual(stored);
  });

  test('select-all then one row off stores every item but that one; select-all again clears everything', () => {
    let state = toggleAll(initialSelection<Section>([STALE]), source);
    // All-on is stored as an empty list, and the stale entry does not come along.
    expect(confirmedChoice(state)).toEqual([]);
    state = deselectEntry(state, 'b', source);
    expect(state.allOn).toBe(false);
    // Leaving all-on turns the implied "everything" into an explicit list: a, b and c without b
    // gives a and c, in the offered order.
    expect(confirmedChoice(state)).toEqual([OFFERED[0], OFFERED[2]]);
    // From a and c, the first toggle selects everything and the second clears it.
    expect(confirmedChoice(toggleAll(toggleAll(state, source), source))).toEqual([]);
  });
});

describe('the exam-section selection screen', () => {
  const open = async () => {
    const { store } = createProviders();
    // Set before the screen is mounted, so the screen opens with the stale entry as its stored
    // choice.
    store.set(subPracticeSelectedExamSectionsAtom, [STALE]);
    await renderStack(
      db,
      [
        { name: 'PracticeQSettingSelectExamSection', component: PracticeQSettingSelectExamSectionScreen as never, initialParams: { materialId: 3 } },
        { name: 'PracticeQSetting' },
      ],
      { store },
    );
    // The rows must have arrived before a test presses them.
    await screen.findByTestId('selection-row-part_5', {});
    return store;
  };

  test('rows and select-all write nothing (so back keeps the cell); confirm writes the choice and opens the settings', async () => {
    const store = await open();
    expect(screen.getByText('Reading 閱讀')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selection-row-part_5'));
    fireEvent.press(screen.getByTestId('selection-select-all'));
    await act(async () => undefined);
    // The presses change the screen's working choice; the atom keeps its old value until the
    // confirm.
    expect(store.get(subPracticeSelectedExamSectionsAtom)).toEqual([STALE]);
    fireEvent.press(screen.getByTestId('selection-confirm'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('PracticeQSetting'));
    // Everything chosen is stored as no restriction.
    expect(store.get(subPracticeSelectedExamSectionsAtom)).toEqual([]);
    // Confirming a selection writes its own atom and leaves the last started options alone.
    expect(store.get(lastSetAiPracticeOptionsAtom)).toBeNull();
  });
});
