// What the learner changes in their library stays on the fake back-end until it is reset.
import { setupFakeBackend } from '../testServer';
import { resetLearnerWorld } from '../learnerWorld';
import { apiCaller, delMaterial, getChapters, getComponent, getMaterial, getMaterials, setStudyPlan, updateMcResult } from '@/data/api';

// Jest hoists this call above the imports, so a module that imports the translations while loading
// already gets this stand-alone t, which answers with the key itself.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
// The tests change one shared world. Without the reset, the plan posted in the first test would
// still be there when the refusal cases expect the starting weekdays.
beforeEach(() => resetLearnerWorld());

type Body = { data: { id: string; attributes: Record<string, unknown> } };

test('a posted plan is kept on the material: its end date, weekdays and points', async () => {
  await apiCaller(setStudyPlan({ materialId: 1, componentIds: [101, 102, 110], studyEndsOn: '2027-03-31', daysOfWeek: ['MON', 'WED'] }));
  const { data } = await apiCaller<Body>(getMaterial({ materialId: 1 }));
  // Three planned units give 3 total points and a new plan starts with none practised. The handler
  // stores snake_case names, so reading them in camelCase here also relies on the client's
  // conversion.
  expect(data.data.attributes).toMatchObject({ studyEndsOn: '2027-03-31', studyDaysOfWeek: ['MON', 'WED'], totalPoints: 3, practicedPoints: 0 });
  const chapters = await apiCaller<{ meta: Record<string, unknown> }>(getChapters({ materialId: 1 }));
  // The chapters answer takes its plan from the same merged material view, so it must show the
  // posted plan too.
  expect(chapters.data.meta).toMatchObject({ studyEndsOn: '2027-03-31', studyDaysOfWeek: ['MON', 'WED'] });
});

test.each([
  ['no unit', { componentIds: [], daysOfWeek: ['MON'] }, '請至少選擇一個單元'],
  ['a unit of another material', { componentIds: [201], daysOfWeek: ['MON'] }, '選擇的單元不在這份教材裡'],
  ['no weekday', { componentIds: [101], daysOfWeek: [] }, '請至少選擇一個學習日'],
])('a plan with %s is refused with its reason and changes nothing', async (_name, plan, detail) => {
  // Catching the rejection turns it into a value to inspect. If the call succeeded instead, its
  // result would not match the 422 below.
  const failure = await apiCaller(setStudyPlan({ materialId: 1, studyEndsOn: '2027-03-31', ...plan } as never)).catch((err: unknown) => err);
  expect(failure).toMatchObject({ response: { status: 422, data: { errors: [{ detail }] } } });
  const { data } = await apiCaller<Body>(getMaterial({ materialId: 1 }));
  // These are the weekdays material 1 has after a reset. They survive because the handler runs its
  // checks before it stores a plan.
  expect(data.data.attributes.studyDaysOfWeek).toEqual(['MON', 'WED', 'FRI']);
});

test('a removed material leaves the list and is not found any more', async () => {
  await apiCaller(delMaterial({ materialId: 2 }));
  const list = await apiCaller<{ data: { id: number }[] }>(getMaterials());
  expect(list.data.data.map((m) => m.id)).not.toContain(2);
  // An empty list would also pass the check above, so this one proves that other materials are
  // still listed.
  expect(list.data.data.length).toBeGreaterThan(0);
  await expect(apiCaller(getMaterial({ materialId: 2 }))).rejects.toMatchObject({ response: { status: 404 } });
});

test("a timed article's line keeps the mark and take sent for it; a result without an address removes the take", async () => {
  type Unit = { data: { attributes: { content: { data: { id: number; correct: boolean; userAudioUrl: string | null }[] } } } };
  // The unit is fetched again on each call, so the checks see what was stored and not what the
  // update answered.
  const lineOf = async (id: number) => (await apiCaller<Unit>(getComponent({ materialId: 1, componentId: 103 }))).data.data.attributes.content.data.find((l) => l.id === id);
  await apiCaller(updateMcResult({ materialId: 1, componentId: 103, tAId: 13, status: true, userOralAudioUrl: 'http://127.0.0.1/media/uploads/take.mp3' }));
  expect(await lineOf(13)).toMatchObject({ correct: true, userAudioUrl: 'http://127.0.0.1/media/uploads/take.mp3' });
  // The mark is sent again but the address is left out, which replaces the stored take with null.
  await apiCaller(updateMcResult({ materialId: 1, componentId: 103, tAId: 13, status: true }));
  expect(await lineOf(13)).toMatchObject({ correct: true, userAudioUrl: null });
  await expect(apiCaller(updateMcResult({ materialId: 1, componentId: 103, tAId: 99, status: true }))).rejects.toMatchObject({ response: { status: 422 } });
  expect(await lineOf(12)).toMatchObject({ correct: true, userAudioUrl: null });
});
