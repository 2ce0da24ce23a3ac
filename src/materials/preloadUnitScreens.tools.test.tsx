// A unit whose screen draws HTML has those drawing tools fetched ahead too: on the row's
// press-in, and while the list is shown, after the first such screen's code.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../jest/renderDataHook';
import { renderStack, stackNames } from '../../jest/renderStack';
import { registerRoutePreloads } from '@/core/navigation/routePreloads';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { MaterialSectionCell } from './components/MaterialSectionCell';
import { loadHtmlContentTools } from './html/htmlContent';
import { MaterialTabs } from './MaterialTabs';

// Only the fetch of the tools is replaced; everything else in the module stays real, so the rows
// and screens that import it keep working.
jest.mock('./html/htmlContent', () => ({ ...jest.requireActual('./html/htmlContent'), loadHtmlContentTools: jest.fn() }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => resetLearnerWorld());

/** Each fetch of the tools waits for the test to end it; the order of everything asked is noted. */
const asked: string[] = [];
/**
 * Open fetches, oldest first: a test takes one with `shift()` and ends it either way.
 */
const pendingTools: { done: () => void; fail: () => void }[] = [];
beforeEach(() => {
  // Emptied in place, because the mocks and helpers hold on to this same array.
  asked.length = 0;
  jest.mocked(loadHtmlContentTools).mockImplementation(() => {
    asked.push('tools');
    return new Promise<void>((done, fail) => pendingTools.push({ done, fail: () => fail(new Error('offline')) }));
  });
});
// A fetch left open fails, so the next test starts with the tools not in.
afterEach(async () => {
  // `splice(0)` empties the list and hands over what was in it. The failure matters because the
  // promise of the tools is kept at module level: a rejection clears it, while one left pending
  // would be shared with the next test, which would then see no new fetch.
  for (const { fail } of pendingTools.splice(0)) fail();
  await settle();
});

const toolFetches = () => asked.filter((what) => what === 'tools');
/**
 * Sends only the start of a touch and never its release, so whatever is fetched comes from the
 * press-in and not from the tap.
 */
const pressIn = (testID: string) => fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: { touches: [] }, persist: () => undefined });

/**
 * The fixed component id 501 is what gives the row its test id, `unit-row-press-501`.
 */
function renderRow(type: string, visibility = 'visible') {
  function Row() {
    return <MaterialSectionCell type={type} name="unit" materialId={1} componentId={501} visibility={visibility} />;
  }
  return renderStack(db, [{ name: 'Host', component: Row as never }]);
}

test.each([
  ['a quiz row: fetched', 'question_group', 'visible', 1],
  ['an article row: fetched', 'article', 'visible', 1],
  ['a video row: fetched', 'video', 'visible', 1],
  ['a deck row (drawn without HTML): not fetched', 'deck', 'visible', 0],
  ['a locked quiz row: not fetched', 'question_group', 'locked', 0],
])("the screen's HTML tools on a press-in, before the press ends: %s", async (_name, type, visibility, fetches) => {
  await renderRow(type, visibility);
  await pressIn('unit-row-press-501');
  await settle();
  expect(asked).toHaveLength(fetches);
  // The stack still holds the host alone: the press has opened nothing yet.
  expect(stackNames()).toEqual(['Host']);
});

test("while the list is shown, the tools come right after the first HTML screen's code, before the next screen's; after a failed fetch, with the next", async () => {
  // Replaces the hand-ended fetch of the setup with one that fails at once, so each HTML screen in
  // the queue has to ask for the tools again.
  jest.mocked(loadHtmlContentTools).mockImplementation(() => {
    asked.push('tools');
    return Promise.reject(new Error('offline'));
  });
  registerRoutePreloads(
    ['Article', 'Video', 'TimedArticle', 'Cards', 'TakeQuestion'].map((route) => [
      route,
      () => {
        asked.push(route);
        return Promise.resolve();
      },
    ]),
  );
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
  await screen.findByTestId('unit-row-102');
  // Article, Video and TakeQuestion draw HTML, so each is followed by a try at the tools;
  // TimedArticle and Cards are not. A failed fetch does not hold up the queue. Had the first one
  // succeeded, "tools" would appear once.
  await waitFor(() => expect(asked).toEqual(['Article', 'tools', 'Video', 'tools', 'TimedArticle', 'Cards', 'TakeQuestion', 'tools']));
});

// Last: it leaves the tools fetched.
test('the tools are fetched once however often pressed; a failed fetch is tried again by the next press-in, a fetched one never', async () => {
  await renderRow('question_group');
  await pressIn('unit-row-press-501');
  // The second press comes while the first fetch is open and shares its promise, so the count
  // stays at one.
  await pressIn('unit-row-press-501');
  await waitFor(() => expect(toolFetches()).toEqual(['tools']));
  await settle();
  expect(toolFetches()).toEqual(['tools']);

  // The failure drops the kept promise, which makes the next press-in start a second fetch.
  await act(async () => pendingTools.shift()!.fail());
  await pressIn('unit-row-press-501');
  await waitFor(() => expect(toolFetches()).toEqual(['tools', 'tools']));

  // After a success the promise is kept, so this third round adds nothing and the count stays at
  // two.
  await act(async () => pendingTools.shift()!.done());
  await pressIn('unit-row-press-501');
  await settle();
  expect(toolFetches()).toEqual(['tools', 'tools']);
});
