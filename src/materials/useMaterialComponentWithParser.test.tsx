/*
 * Checks how unit bodies are shaped for their screens, and how the unit, rating and test-point
 * hooks behave on good answers and on failures. The shaping tests call the pure function with a
 * hand-built body. The hook tests render against the fake backend with a test database, look at
 * the result before or after `settle()`, and replace single endpoints to force a failure. Learner
 * state and storage are reset before each test, so an answer or stored value from one case does
 * not decide the next.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { storage } from '@/core/storage';
import { metricGlyph } from './components/Metrics';
import type { MaterialComponentBody } from './materialRecords';
import { shapeMaterialComponent, useMaterialComponentWithParser } from './useMaterialComponentWithParser';
import { useMaterialRating } from './useMaterialRating';
import { useMaterialTestPoints } from './useMaterialTestPoints';

setupFakeBackend();
let db: AppDatabase;
// The callback hands over the opened database; hook tests read `db` when they render, so it must
// be assigned by then.
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
});

/**
 * Builds a minimal body. `attributes` is spread after the defaults, so a case can replace them,
 * while `extra` lands beside `attributes` inside `data`, which is where checklists are read from.
 * The id 77 and componentId 7 differ on purpose, so a mix-up of the two shows.
 */
const body = (type: string, attributes: Record<string, unknown>, extra: Partial<MaterialComponentBody['data']> = {}): MaterialComponentBody => ({
  data: { id: 77, type, attributes: { componentId: 7, name: 'Unit', completed: false, ...attributes }, ...extra },
  meta: { m: 1 },
});

describe('shapeMaterialComponent', () => {
  // Seconds become milliseconds: 12.5 gives 12500, and the text '42' is converted first and gives
  // 42000. A start of 0 gives null, the same as a missing one.
  test.each([
    [{ videoStartTime: 90, videoEndTime: 12.5 }, 90000, 12500],
    [{ videoStartTime: 0, videoEndTime: '42' }, null, 42000],
    [{}, null, null],
  ])('a video with %p starts at %p and ends at %p', (attributes, startMillis, endMillis) => {
    expect(shapeMaterialComponent(body('video', attributes), 'video')).toMatchObject({ id: 77, name: 'Unit', startMillis, endMillis });
  });

  // The second line carries just an id and a position, so its other fields show the fallbacks:
  // empty text, and false for the listening flag. Both lines get componentId 7 from the unit's
  // attributes, since the lines themselves hold none.
  test('a timed article\'s lines, in order, with empty fields for missing members', () => {
    const shaped = shapeMaterialComponent(
      body('timed_article', {
        content: {
          data: [
            { id: 1, position: 1, text: { en: 'Hi', trans: '嗨' }, img: { url: 'u' }, time: { start: '00:00:00.000', end: '00:00:01.000' }, correct: true, userAudioUrl: 'a', character: 'A' },
            { id: 2, position: 2 },
          ],
          meta: { characters: ['A'] },
        },
      }),
      'timed_article',
    ) as { contents: unknown[]; characters: string[] };
    expect(shaped.contents).toEqual([
      { id: 1, componentId: 7, position: 1, enText: 'Hi', transText: '嗨', imgUrl: 'u', startTime: '00:00:00.000', endTime: '00:00:01.000', passIntensiveListening: true, userOralAudioUrl: 'a', character: 'A' },
      { id: 2, componentId: 7, position: 2, enText: '', transText: '', imgUrl: '', startTime: '', endTime: '', passIntensiveListening: false, userOralAudioUrl: '', character: '' },
    ]);
    expect(shaped.characters).toEqual(['A']);
  });

  // With no `content` at all both lists must still be arrays, so a screen can map over them
  // without a check.
  test('a timed article without content has no lines and no speakers', () => {
    expect(shapeMaterialComponent(body('timed_article', {}), 'timed_article')).toMatchObject({ contents: [], characters: [] });
  });

  test('a checklist group\'s checklists lie beside its attributes; a playlist stays as sent', () => {
    const checklists = [{ id: 1, attributes: { name: 'L', checklistGroupId: 3 } }];
    expect(shapeMaterialComponent(body('checklist_group', {}, { checklists }), 'checklist_group')).toMatchObject({ checklists });
    const playlist = body('playlist', {});
    // `toBe` compares identity: a playlist body is handed back as the same object, `meta`
    // included, not as a copy.
    expect(shapeMaterialComponent(playlist, 'playlist')).toBe(playlist);
  });
});

describe('useMaterialComponentWithParser', () => {
  // The first expectation runs before `settle()` and sees the loading state; the second sees the
  // state after the 404. Both are the same record, without `refetch`, so a caller cannot tell
  // loading from failure by this result.
  test('gives only an empty record while loading and after a failed first load', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:m/components/:c'), () => HttpResponse.json({ errors: [] }, { status: 404 })));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = await renderDataHook(() => useMaterialComponentWithParser({ materialId: '1', componentId: '101', type: 'article' }), { db });
    expect(result.current).toEqual({ materialComponent: null });
    await settle();
    expect(result.current).toEqual({ materialComponent: null });
  });

  test('an article gives its text and its recordings as a list', async () => {
    const { result } = await renderDataHook(() => useMaterialComponentWithParser({ materialId: '1', componentId: '110', type: 'article' }), { db });
    await settle();
    // The unit was asked for by component id 110, yet `id` is 5110: it comes from the body's
    // `data.id`, not from the requested id.
    expect(result.current.materialComponent).toMatchObject({ id: 5110, completed: false, audioUrls: [expect.stringContaining('-us-60s.wav'), expect.stringContaining('-uk-60s.wav')] });
    expect(result.current.materialComponent?.html).toContain('0:21');
  });
});

describe('rating and test points', () => {
  // The refused case asks for material 2, so its request differs from the one already answered for
  // material 1. `fetchRating` turns the 500 into null, and the hook turns null into undefined.
  test('a rating answer is its data; a refusal gives nothing', async () => {
    fakeBackend.use(http.get(api('/v1/user_feedbacks/edit_one'), () => HttpResponse.json({ data: { id: 1, type: 'feedback', attributes: { rating: 4, content: 'ok' } } })));
    const rated = await renderDataHook(() => useMaterialRating({ materialId: '1' }), { db });
    await settle();
    expect(rated.result.current.materialReviewData).toMatchObject({ attributes: { rating: 4 } });
    fakeBackend.use(http.get(api('/v1/user_feedbacks/edit_one'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    const refused = await renderDataHook(() => useMaterialRating({ materialId: '2' }), { db });
    await settle();
    expect(refused.result.current.materialReviewData).toBeUndefined();
  });

  // Three outcomes a caller can tell apart: a body, null after a network error, and undefined when
  // no material id means no request is made. Unlike the rating hook, this one passes null through.
  test('test points: the body as sent, null when unreachable, nothing without a material', async () => {
    const given = await renderDataHook(() => useMaterialTestPoints({ materialId: '3' }), { db });
    await settle();
    expect(Array.isArray(given.result.current.testPoints?.data)).toBe(true);
    fakeBackend.use(http.get(api('/v1/materials/:m/test_points'), () => HttpResponse.error()));
    const failed = await renderDataHook(() => useMaterialTestPoints({ materialId: '1' }), { db });
    await settle();
    expect(failed.result.current.testPoints).toBeNull();
    const none = await renderDataHook(() => useMaterialTestPoints({ materialId: undefined }), { db });
    await settle();
    expect(none.result.current.testPoints).toBeUndefined();
  });
});

// The last row covers a metric without a kind, which falls back to the same star that a distance
// shows.
test.each([
  ['duration', 'timer'],
  ['serving', 'group'],
  ['temperature', 'device_thermostat'],
  ['distance', 'star'],
  [undefined, 'star'],
])('a metric of kind %p shows the glyph %p', (kind, glyph) => {
  expect(metricGlyph(kind)).toBe(glyph);
});
