/*
 * Drives the achievement details screen against a fake backend and a test database, and checks
 * bandsOf on its own. open mounts the screen in a stack beside empty unit screens and lets its
 * first list load; current then tells which route a press led to, and asked holds the list
 * requests of the running test. A handler given inside a test answers before the backend's own, so
 * it has to be in place before the request it is meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderInStack } from './__fixtures__/renderInStack';
import { bandsOf, type AchievementUnit } from './achievement/achievementUnits';
import { AchievementDetailsScreen } from './AchievementDetailsScreen';

// Texts come out as their keys, so the tests look for 'common.empty.title' and do not depend on a
// language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
// The database arrives through this callback, so db can be read only once a test runs, as open
// does.
withTestDatabase((opened) => (db = opened));

let asked: string[];
beforeEach(() => {
  asked = [];
  // The backend is shared by the tests. Without this, listeners would pile up and one request
  // would be noted several times in asked.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The pattern has no slash before "components", so it takes both lists, components and
    // unfinished_components, but not a single unit's address such as components/7. An entry reads
    // like "components?mode=article".
    if (/components$/.test(url.pathname)) asked.push(`${url.pathname.split('/').pop()}?${url.searchParams}`);
  });
});

/**
 * composableId is kept apart from id (unit 1 gets 5001), so a mix-up of the two would show. Fields
 * in more are spread last and win over the defaults.
 */
const unit = (id: number, chapterId: number, sectionId: number, more: Partial<AchievementUnit> = {}): AchievementUnit => ({
  id,
  name: `Unit ${id}`,
  composableId: id + 5000,
  composableType: 'article',
  chapterId,
  chapterName: `Chapter ${chapterId}`,
  sectionId,
  sectionName: `Section ${sectionId}`,
  visibility: 'visible',
  ...more,
});

describe('bandsOf', () => {
  // The order is the test: each unit is compared with the one before it. Index 2 changes only the
  // section (100 to 101), index 3 changes the chapter too, and index 4 returns to chapter 10 and
  // section 100.
  const units = [unit(1, 10, 100), unit(2, 10, 100), unit(3, 10, 101), unit(4, 11, 110), unit(5, 10, 100)];
  test.each([
    [0, { chapter: true, section: true }],
    [1, { chapter: false, section: false }],
    [2, { chapter: false, section: true }],
    [3, { chapter: true, section: true }],
    // Back in the first chapter after another one: its band again.
    [4, { chapter: true, section: true }],
  ])('unit %p draws %p', (index, bands) => {
    expect(bandsOf(units, index)).toEqual(bands);
  });
});

/**
 * Draws nothing; the unit routes only have to exist for a press to land on them.
 */
const StandIn = () => null;
async function open(mode: string) {
  const rendered = await renderInStack(
    [
      { name: 'AchievementDetails', component: AchievementDetailsScreen as never, initialParams: { materialId: '1', materialName: 'Everyday English', mode } },
      ...['Video', 'Article', 'TimedArticle'].map((name) => ({ name, component: StandIn as never })),
    ],
    { db },
  );
  await settle(120);
  return rendered;
}
/**
 * Gives the name and params of the route on top of the stack, in the shape the tests compare.
 */
const current = (rendered: Awaited<ReturnType<typeof open>>) => {
  const state = rendered.navigation.getRootState();
  const route = state?.routes[state.index ?? 0];
  return [route?.name, route?.params];
};

test('hidden units are dropped with their bands, the others grouped under chapter and section', async () => {
  // The hidden unit comes first and is alone in its chapter and section, so bands worked out
  // before the filtering would leave "Hidden chapter" on the screen.
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components'), () =>
      HttpResponse.json({
        data: [
          { id: 1, name: 'Hidden one', composable_type: 'article', chapter_id: 9, chapter_name: 'Hidden chapter', section_id: 90, section_name: 'Hidden section', visibility: 'hidden' },
          { id: 2, name: 'Shown', composable_type: 'article', chapter_id: 10, chapter_name: 'Chapter A', section_id: 100, section_name: 'Section A', visibility: 'visible' },
        ],
      }),
    ),
  );
  await open('article');
  expect(screen.getByText('Everyday English')).toBeTruthy();
  expect(screen.queryByText('Hidden one')).toBeNull();
  expect(screen.queryByText('Hidden chapter')).toBeNull();
  expect(screen.getAllByTestId('achievement-chapter-band')).toHaveLength(1);
  expect(screen.getByText('Chapter A')).toBeTruthy();
  expect(screen.getByText('Section A')).toBeTruthy();
});

// Both units are articles while the screen's mode is video, so landing on Video shows that the
// mode picks the route and not the unit's own type.
test("a unit opens by the screen's mode, looking for units of the same type, unfinished ones from that tab", async () => {
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components'), () => HttpResponse.json({ data: [{ id: 7, name: 'Any', composable_id: 57, composable_type: 'article', chapter_id: 1, section_id: 1 }] })),
    http.get(api('/v1/materials/:materialId/unfinished_components'), () =>
      HttpResponse.json({ data: [{ id: 8, name: 'Left', composable_id: 58, composable_type: 'article', chapter_id: 1, section_id: 1 }] }),
    ),
  );
  const rendered = await open('video');
  await act(async () => fireEvent.press(screen.getByText('Any')));
  expect(current(rendered)).toEqual([
    'Video',
    { materialId: '1', componentId: 7, composableId: 57, name: 'Any', fullTestId: undefined, navigationSameTypeUnitsOnly: true },
  ]);
  // Back to the same mounted screen, so that its other tab can be chosen.
  await act(async () => rendered.navigation.goBack());
  await act(async () => fireEvent.press(screen.getByTestId('achievement-tab-unfinished')));
  await settle(120);
  await act(async () => fireEvent.press(screen.getByText('Left')));
  // unfinishedOnly is expected just here. toEqual takes a missing key and an undefined one as
  // equal, so fullTestId may be either.
  expect(current(rendered)).toEqual([
    'Video',
    { materialId: '1', componentId: 8, composableId: 58, name: 'Left', fullTestId: undefined, navigationSameTypeUnitsOnly: true, unfinishedOnly: true },
  ]);
});

test('each tab asks for its own list when chosen, and an empty tab says so', async () => {
  fakeBackend.use(http.get(api('/v1/materials/:materialId/unfinished_components'), () => HttpResponse.json({ data: [] })));
  await open('timed_article');
  // The unfinished tab has not asked yet: a list is requested when its tab is chosen, not when the
  // screen opens.
  expect(asked).toEqual(['components?mode=timed_article']);
  await act(async () => fireEvent.press(screen.getByTestId('achievement-tab-unfinished')));
  await settle(120);
  // Entries are compared as text, so the order of the query pairs counts as well.
  expect(asked).toEqual(['components?mode=timed_article', 'unfinished_components?mode=timed_article&material_id=1']);
  expect(screen.getByText('common.empty.title')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('achievement-tab-all')));
  await settle(120);
  // Returning to the first tab asks for its list again, which makes the third request.
  expect(asked).toHaveLength(3);
});

test('a failed reload keeps the units shown', async () => {
  await open('article');
  expect(screen.getByText('Café Culture in Taipei')).toBeTruthy();
  // Set after the first load has succeeded, so only the reload fails. Leaving the tab and coming
  // back is what sets off that reload.
  fakeBackend.use(http.get(api('/v1/materials/:materialId/components'), () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })));
  await act(async () => fireEvent.press(screen.getByTestId('achievement-tab-unfinished')));
  await settle(120);
  await act(async () => fireEvent.press(screen.getByTestId('achievement-tab-all')));
  await settle(120);
  expect(screen.getByText('Café Culture in Taipei')).toBeTruthy();
});

test('a failed first load says so, not "empty", and its retry shows the units', async () => {
  let down = true;
  // A handler that returns undefined passes the request on, so once down is false the backend's
  // own list answers the retry.
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components'), () => (down ? HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 }) : undefined)),
  );
  await open('article');
  expect(await screen.findByTestId('achievement-load-failed-all')).toBeTruthy();
  // An error must not look like a material without units, so the empty text has to be absent.
  expect(screen.queryByText('common.empty.title')).toBeNull();
  down = false;
  await act(async () => fireEvent.press(screen.getByTestId('achievement-load-failed-all-retry')));
  expect(await screen.findByText('Café Culture in Taipei')).toBeTruthy();
  expect(screen.queryByTestId('achievement-load-failed-all')).toBeNull();
});
