/*
 * Tests the material screen's shortcut strip by pressing its buttons inside a navigation stack and
 * reading where the navigator ends up. The accent tests work through the action sheet's atoms and
 * the key-value store, and the offer test through the recorded analytics events. Storage and
 * events are shared across tests, so both are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionSheetDataAtom, onActionSheetItemPressAtom, selectedKeyAtom } from '@shared/components/sheets/actionSheet';
import { settle } from '../../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { storage } from '@/core/storage';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { renderInStack } from '../__fixtures__/renderInStack';
import type { MaterialRow } from '../materialRecords';
import { PurchaseButton } from './buttons';
import { ShortcutSection } from './ShortcutSection';

// Captions are looked up by translation key, so the tests hold in any language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  storage.clearAll();
  clearRecordedEvents();
});

/**
 * Every feature starts switched off, so a test names just the fields it is about. The cast covers
 * the row fields that are not filled in.
 */
const material = (fields: Partial<MaterialRow>) =>
  ({ id: '7', name: 'Seven', audioTracks: [], enableAiReview: false, enableAiExam: false, enableAnalysis: false, showPlannedOnly: false, ...fields }) as MaterialRow;

const StandIn = () => null;
async function show(row: MaterialRow) {
  const Strip = () => <ShortcutSection material={row} purchaseRights={[]} />;
  const rendered = await renderInStack(
    [
      { name: 'Material', component: Strip as never },
      ...['ReviewSetting', 'PracticeHistory', 'TestPoints', 'SetupStudyPlanStep1'].map((name) => ({ name, component: StandIn as never })),
    ],
    { db },
  );
  await settle();
  return rendered;
}
/**
 * Reads the active route from the root state, so a test checks both the screen reached and the
 * exact parameters it was given.
 */
const current = (rendered: Awaited<ReturnType<typeof show>>) => {
  const state = rendered.navigation.getRootState();
  const route = state?.routes[state.index ?? 0];
  return [route?.name, route?.params];
};

test('a material without features offers only the study plan, which opens its setup', async () => {
  // The tracks are listed with `default` first and no accent button is expected; the accent test
  // below lists `us` first and does expect one.
  const rendered = await show(material({ audioTracks: ['default', 'us'] }));
  expect(screen.queryByText('accent.set')).toBeNull();
  expect(screen.getAllByTestId('shortcut-button')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByText('study_plan.editor_title')));
  expect(current(rendered)).toEqual(['SetupStudyPlanStep1', { materialId: '7', materialName: 'Seven' }]);
});

test.each([
  ['common.review', 'ReviewSetting', { materialId: '7', onlyCardsInStudyPlan: true, scope: 'studyPlan' }],
  ['common.question_practice', 'PracticeHistory', { materialId: '7' }],
  ['common.test_points', 'TestPoints', { materialId: '7' }],
])('"%s" opens %s', async (caption, route, params) => {
  const rendered = await show(material({ enableAiReview: true, enableAiExam: true, enableAnalysis: true, showPlannedOnly: true }));
  // Three features are switched on and the study plan is offered as well, which makes four. The
  // count would catch a button that appears or goes missing unnoticed.
  expect(screen.getAllByTestId('shortcut-button')).toHaveLength(4);
  await act(async () => fireEvent.press(screen.getByText(caption)));
  expect(current(rendered)).toEqual([route, params]);
});

test('the accent sheet lists the tracks in order and stores only a changed accent', async () => {
  const rendered = await show(material({ audioTracks: ['us', 'default'] }));
  // Written out in full, so a change to the stored key, which would lose the accents learners have
  // already chosen, fails here.
  const key = 'selected_accent_of_material_7';
  // The spy has no replacement body, so writes still reach the store and can be read back further
  // down.
  const setItem = jest.spyOn(storage, 'setItem');
  await act(async () => fireEvent.press(screen.getByText('accent.set')));
  expect(rendered.store.get(actionSheetDataAtom).map((row) => [row.key, row.text])).toEqual([
    ['us', 'accent.us'],
    ['default', 'accent.default'],
  ]);
  // Nothing is stored yet, so `default` is selected although `us` comes first in the list.
  expect(rendered.store.get(selectedKeyAtom)).toBe('default');
  // Stands for a press on a sheet row by calling the handler held in the atom. The atom is read on
  // each call, so the handler current at that moment is used.
  const pick = async (code: string) => act(async () => rendered.store.get(onActionSheetItemPressAtom).fn?.({ key: code, text: code }));
  await pick('default');
  // Filtered by key so that unrelated writes to the store do not count against the rule that
  // picking the current accent stores nothing.
  expect(setItem.mock.calls.filter(([name]) => name === key)).toEqual([]);
  await pick('us');
  // The value is stored as JSON, so the text includes its quotation marks.
  expect(storage.getString(key)).toBe(JSON.stringify('us'));
  await act(async () => fireEvent.press(screen.getByText('accent.set')));
  // Opening the sheet again must select the stored accent, which proves the choice is read back
  // and not merely written.
  expect(rendered.store.get(selectedKeyAtom)).toBe('us');
  setItem.mockRestore();
});

test('an offer logs its view once shown on a focused screen and again on every return', async () => {
  const Offer = () => <PurchaseButton purchaseRights={[{ productId: 3, variantId: 302 }]} />;
  // Counts afresh on each call, so the same helper serves before and after each step.
  const views = () => recordedEvents.filter((event) => event.name === 'purchase_right_view').length;
  const rendered = await renderInStack(
    [
      { name: 'Material', component: Offer as never },
      { name: 'Other', component: StandIn as never },
    ],
    { db },
  );
  // The version check has not answered: no button, no view.
  expect(screen.queryByTestId('shortcut-purchase')).toBeNull();
  expect(views()).toBe(0);
  // Setting the atom by hand stands for the version check's answer; the button and its first view
  // must both follow from it.
  await act(async () => rendered.store.set(isNotIosReleaseCandidateAtom, true));
  expect(screen.getByTestId('shortcut-purchase')).toBeTruthy();
  expect(views()).toBe(1);
  await act(async () => rendered.navigation.navigate('Other' as never));
  await act(async () => rendered.navigation.goBack());
  // The count goes from 1 to 2 over the round trip, so a return logs one more view even though the
  // button was there before.
  expect(views()).toBe(2);
  await act(async () => fireEvent.press(screen.getByText('common.limited_time_purchase')));
  // Only the last event is compared, since the two views recorded earlier are still in the list.
  expect(recordedEvents.map((event) => event.name).slice(-1)).toEqual(['purchase_right_click']);
});
