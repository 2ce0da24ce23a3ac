/*
 * Checks how a material opens: which chapter is chosen, how its chapter list and units are fetched
 * and stored, and what is shown when requests fail. The plain functions run directly against a
 * test database, while `useInit` is mounted in a navigation stack through a probe that exposes its
 * latest result. Requests reach a fake back-end and are logged, so tests can also assert what was
 * asked and how often. Rows must be stored before the hook is mounted, since the choice of chapter
 * depends on what the database already holds.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { reportedErrors } from '@/platform/errorReporting';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveAndDelRedundantChapters, saveMaterials, setLastVisitChapter } from '@/data/materials';
import { storage } from '@/core/storage';
import { renderInStack } from './__fixtures__/renderInStack';
import { rowKey } from './MaterialScreen';
import { DEFAULT_CHAPTER_ID, fetchChapters, getInitialChapterId, useInit } from './useInit';
import { useMaterialComponents } from './useMaterialComponents';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Each entry is a method and a path, such as `GET /v1/materials/1/chapters/10`. Only the pathname
 * is kept, so query strings never affect the comparisons.
 */
const sent: string[] = [];
// The listener is added once for the file, so the list is emptied before each test instead of the
// listener being added again.
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`)));
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
});

/**
 * Deliberately out of order: `c1` has the lowest position but is second in the array, so a choice
 * by array order would give `c2` and fail.
 */
const chapters = [
  { id: 'c2', materialId: 'm', position: 2 },
  { id: 'c1', materialId: 'm', position: 1 },
  { id: 'c3', materialId: 'm', position: 3 },
];

describe('getInitialChapterId', () => {
  // The cases walk down the order of precedence, each dropping the source that won before. In the
  // first, `c2` was visited last, yet the route's `c3` wins; without the route it is `c2`; without
  // a visit it is `c1`, at position 1; with nothing stored it is the default id.
  test.each([
    ['the route\'s chapter', { paramChapterId: 'c3', lastVisit: 'c2', stored: true }, 'c3'],
    ['the chapter last visited', { lastVisit: 'c2', stored: true }, 'c2'],
    ['the lowest position', { stored: true }, 'c1'],
    ['"default" without stored chapters', { stored: false }, DEFAULT_CHAPTER_ID],
  ])('%s', async (_name, { paramChapterId, lastVisit, stored }: { paramChapterId?: string; lastVisit?: string; stored: boolean }, expected) => {
    // The chapters go in before the visit is set, because the visit is a mark on a stored chapter
    // row.
    if (stored) await saveAndDelRedundantChapters(db, { materialId: 'm', data: chapters });
    if (lastVisit) await setLastVisitChapter(db, { materialId: 'm', chapterId: lastVisit });
    expect(await getInitialChapterId(db, { materialId: 'm', paramChapterId })).toBe(expected);
  });

  // A missing material gives undefined and not the default id, so callers can tell "no material"
  // from "no chapters yet".
  test('no material, no chapter', async () => {
    expect(await getInitialChapterId(db, { materialId: undefined })).toBeUndefined();
  });
});

describe('fetchChapters', () => {
  test('stores the list with text ids, deletes chapters the list lacks and writes the settings onto the material', async () => {
    await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
    // This chapter is not in the list the back-end serves, so it must be deleted by the fetch.
    await saveAndDelRedundantChapters(db, { materialId: '1', data: [{ id: 'gone', materialId: '1', position: 9 }] });
    await fetchChapters(db, { materialId: '1' });
    const stored = await query(db, { tableName: 'Chapter', predicate: 'materialId = $0 ORDER BY position', predicateValues: ['1'] });
    // Ids are compared as text, and the order comes from the query's `ORDER BY position`.
    expect(stored.map((c) => [c.id, c.name])).toEqual([
      ['10', 'Unit 1 在咖啡館 At the Café'],
      ['11', 'Unit 2 問路 Asking for Directions'],
    ]);
    const [material] = await query(db, { tableName: 'Material' });
    expect(material).toMatchObject({ studyDaysOfWeek: ['MON', 'WED', 'FRI'], studyEndsOn: '2027-02-28' });
  });

  // An empty answer leaves everything alone: the stored chapter `kept` survives, and the end date
  // sent in `meta` is not written, so `studyEndsOn` is still null.
  test('an empty list stores nothing', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:id/chapters'), () => HttpResponse.json({ data: [], meta: { study_ends_on: '2030-01-01' } })));
    await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
    await saveAndDelRedundantChapters(db, { materialId: '1', data: [{ id: 'kept', materialId: '1' }] });
    await fetchChapters(db, { materialId: '1' });
    expect((await query(db, { tableName: 'Chapter' })).map((c) => c.id)).toEqual(['kept']);
    expect((await query(db, { tableName: 'Material' }))[0].studyEndsOn).toBeNull();
  });

  // `fetchChapters` rejects instead of swallowing the error, which leaves it to the caller to
  // decide what a failed list means.
  test('a failed list reaches the caller', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:id/chapters'), () => HttpResponse.error()));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(fetchChapters(db, { materialId: '1' })).rejects.toBeTruthy();
  });
});

describe('useInit', () => {
  // Overwritten on each render of the probe, so after settling it holds the hook's most recent
  // result. Read it through `latest` each time, because a copy taken earlier would be stale.
  let latest: ReturnType<typeof useInit>;
  function Probe({ route }: { route: { params: { materialId?: string; chapterId?: string } } }) {
    latest = useInit({ materialId: route.params.materialId, paramChapterId: route.params.chapterId });
    return null;
  }
  const open = (params: { materialId?: string; chapterId?: string }) => renderInStack([{ name: 'Material', component: Probe as never, initialParams: params }], { db });

  test('a first open chooses the first chapter, marks it visited and merges its completed units after the stored ones', async () => {
    await saveMaterials(db, { materials: [{ id: '1', name: 'One', completedMcIds: ['999', '101'] }] });
    // The back-end must know of the finished unit before the screen opens, since completed units
    // arrive with the first load.
    world.completedUnits.add(103);
    await open({ materialId: '1' });
    await settle(80);
    expect(latest.chapterId).toBe('10');
    expect(latest.chapter?.name).toBe('Unit 1 在咖啡館 At the Café');
    expect(latest.isReady).toBe(true);
    const [material] = await query(db, { tableName: 'Material' });
    // Stored ids keep their place and the new one goes to the end: 999 and 101 were there, 103 is
    // added. Id 999 is not a unit of this chapter, and it must not be lost in the merge.
    expect(material.completedMcIds).toEqual(['999', '101', '103']);
    expect((await query(db, { tableName: 'Chapter', predicate: 'isLastVisit = 1' })).map((c) => c.id)).toEqual(['10']);
    // Rows of the chapter: each header row before its units, keyed by type and id.
    expect(latest.sectionsAndComps?.map(rowKey)).toEqual([
      'section_1001',
      'article_101',
      'video_102',
      'section_1002',
      'timed_article_103',
      'deck_104',
      'question_group_105',
    ]);
    // Matches only paths ending in `/chapters`, so the request for one chapter's rows, which ends
    // in `/chapters/10`, is not counted.
    expect(sent.filter((line) => line.endsWith('/chapters'))).toHaveLength(2);
  });

  test("a first open asks for the chapter's rows once; each return to the screen asks again", async () => {
    await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
    // A second route is needed so that the material screen can lose focus and regain it while
    // staying mounted below.
    const { navigation } = await renderInStack(
      [
        { name: 'Material', component: Probe as never, initialParams: { materialId: '1' } },
        { name: 'Unit', component: (() => null) as never },
      ],
      { db },
    );
    await settle(80);
    // Compares the whole line, so the count covers the rows of chapter 10 only and leaves out the
    // chapter list.
    const rowRequests = () => sent.filter((line) => line === 'GET /v1/materials/1/chapters/10').length;
    expect(latest.sectionsAndComps?.map(rowKey)[0]).toBe('section_1001');
    expect(rowRequests()).toBe(1);
    // Going to the unit and back gives the screen focus a second time, which brings the row
    // requests from 1 to 2.
    await act(async () => (navigation.navigate as (name: string) => void)('Unit'));
    await act(async () => navigation.goBack());
    await settle(80);
    expect(rowRequests()).toBe(2);
  });

  test('a material reopens on the chapter visited last', async () => {
    await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
    await saveAndDelRedundantChapters(db, { materialId: '1', data: [{ id: '10', materialId: '1', position: 1 }, { id: '11', materialId: '1', position: 2 }] });
    // Chapter 10 has the lower position, so opening on 11 shows that the visit outranks the
    // position.
    await setLastVisitChapter(db, { materialId: '1', chapterId: '11' });
    await open({ materialId: '1' });
    await settle(80);
    expect(latest.chapterId).toBe('11');
    // Switching has to move both the chosen chapter and the stored mark. The query below finds 10
    // alone, so the mark on 11 has been removed.
    await act(async () => void (await latest.updateChapterId({ chapterId: '10', materialId: '1' })));
    await settle(80);
    expect(latest.chapterId).toBe('10');
    expect((await query(db, { tableName: 'Chapter', predicate: 'isLastVisit = 1' })).map((c) => c.id)).toEqual(['10']);
  });

  test.each([
    ['the back-end down', ['/v1/materials/:materialId/chapters', '/v1/materials/:materialId/chapters/:chapterId']],
    ["only the chapter's units failing", ['/v1/materials/:materialId/chapters/:chapterId']],
  ])('a first open with %s says so (no endless spinner); the retry shows the rows', async (_name, paths) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let down = true;
    // One handler per path, each reading `down` when a request arrives. Once it is false the
    // handler returns undefined, and msw passes the request on to the next matching handler, so
    // the retry gets the usual answer without any handler being swapped.
    fakeBackend.use(...paths.map((path) => http.get(api(path), () => (down ? HttpResponse.error() : undefined))));
    await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
    await open({ materialId: '1' });
    await settle(80);
    expect(latest.loadFailed).toBe(true);
    // Undefined rows together with `loadFailed` mean the load failed, as opposed to an empty list,
    // which would mean a chapter without units.
    expect(latest.sectionsAndComps).toBeUndefined();
    down = false;
    // The retry has to recover from both cases: in the first the chapter list and the rows are
    // both still to be fetched, in the second only the rows had failed.
    await act(async () => latest.retryLoad());
    await settle(120);
    expect(latest.loadFailed).toBe(false);
    expect(latest.chapterId).toBe('10');
    expect(latest.sectionsAndComps?.map(rowKey)[0]).toBe('section_1001');
  });

  test('chapters stored before open with the back-end down: the last visited one shows, no failure', async () => {
    // Only the chapter list fails here, and the request for one chapter's rows still answers. The
    // stored chapter 10 is therefore enough to load its rows, and a failed list alone must not
    // count as a failed load.
    fakeBackend.use(http.get(api('/v1/materials/:materialId/chapters'), () => HttpResponse.error()));
    await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
    await saveAndDelRedundantChapters(db, { materialId: '1', data: [{ id: '10', materialId: '1', position: 1 }, { id: '11', materialId: '1', position: 2 }] });
    await setLastVisitChapter(db, { materialId: '1', chapterId: '10' });
    await open({ materialId: '1' });
    await settle(120);
    expect(latest.chapterId).toBe('10');
    expect(latest.loadFailed).toBe(false);
    expect(latest.sectionsAndComps?.map(rowKey)[0]).toBe('section_1001');
  });

  // With no material id, the hook must stay idle: no request goes out and no chapter is chosen.
  test('without a stored material nothing is asked', async () => {
    await open({ materialId: undefined });
    await settle();
    expect(sent).toEqual([]);
    expect(latest.chapterId).toBeUndefined();
  });
});

describe('useMaterialComponents', () => {
  test('stores the units and keeps the rows shown when a reload fails, reporting it', async () => {
    const { result } = await renderDataHook(() => useMaterialComponents({ materialId: '1', chapterId: '10' }), { db });
    await settle();
    // Seven rows are shown, 2 section headers and 5 units, but only the 5 units are stored in
    // `MComponent`, as the next check shows.
    expect(result.current.sections).toHaveLength(7);
    expect((await query(db, { tableName: 'MComponent' })).map((c) => c.id).sort()).toEqual(['101', '102', '103', '104', '105']);
    fakeBackend.use(http.get(api('/v1/materials/:id/chapters/:chapterId'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => void (await result.current.refetchMaterialComponents()));
    await settle();
    expect(result.current.sections).toHaveLength(7);
    // A failed reload leaves the seven rows in place, so the report is the only trace of it. The
    // context names the hook it came from.
    expect(reportedErrors.at(-1)?.context).toMatchObject({ fn: 'useMaterialComponents' });
  });

  test('a chapter with two sections and no units gives two header rows; a section and a unit of the same id stay apart', async () => {
    fakeBackend.use(
      http.get(api('/v1/materials/:id/chapters/:chapterId'), () =>
        HttpResponse.json({
          data: [{ id: 5012, type: 'article', attributes: { component_id: 12, section_id: 13, name: 'A' } }],
          meta: { section: { data: [{ id: 12, attributes: { name: 'S12' } }, { id: 13, attributes: { name: 'S13' } }] }, parent: { data: { id: 10 } } },
        }),
      ),
    );
    const { result } = await renderDataHook(() => useMaterialComponents({ materialId: '1', chapterId: '10' }), { db });
    await settle();
    // The unit's key is built from its `component_id` 12, not from the outer id 5012. Section 12
    // has the same number, so the type prefix is what keeps the two keys distinct. Section 12 has
    // no units but still gets its header, and the article follows the header of its own section,
    // 13.
    expect(result.current.sections?.map(rowKey)).toEqual(['section_12', 'section_13', 'article_12']);
  });

  // The chapter id is undefined until one has been chosen. Until then no request may be sent, and
  // `sections` stays undefined rather than becoming an empty list.
  test('without a chapter id nothing is asked', async () => {
    const { result } = await renderDataHook(() => useMaterialComponents({ materialId: '1', chapterId: undefined }), { db });
    await settle();
    expect(sent).toEqual([]);
    expect(result.current.sections).toBeUndefined();
  });
});
