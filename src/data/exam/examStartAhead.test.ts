/*
 * Runs starts asked for ahead against the fake back-end and records the body of each start request
 * in `asked`. A case asks under a key, then takes the answer under the same or another key, clock
 * time or session. Requests go out asynchronously, so the cases that count them mostly go through
 * `sentSoFar`, which waits for a later probe start to be answered.
 */
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { askExamStartAhead, EXAM_START_AHEAD_KEPT_MS, forgetExamStartsAhead, takeExamStartAhead } from './examStartAhead';

setupFakeBackend();

const asked: unknown[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the clone is read and the original is left for the
    // handler.
    if (new URL(request.url).pathname === '/v1/exams/start') asked.push(await request.clone().json());
  }),
);
beforeEach(() => {
  asked.length = 0;
  resetLearnerWorld();
  // A start still held from an earlier case would make `waiting` true and swallow the next ask for
  // the same unit.
  forgetExamStartsAhead();
});
afterEach(() => {
  jest.restoreAllMocks();
  writeAuthCredentials(null);
});

const QUIZ = { materialId: 1, componentId: 105 };
/** Every start asked for so far has reached the back-end once a start asked for after them is answered. */
const sentSoFar = async () => {
  // Another component id gives another key, so the probe neither reuses nor uses up a start the
  // case is holding.
  const probe = { materialId: 1, componentId: 106 };
  askExamStartAhead(probe);
  await takeExamStartAhead(probe)?.catch(() => undefined);
  // The last entry is the probe's own request.
  return asked.slice(0, -1);
};

test('a start asked for ahead is taken once, and asked for once however often the row is pressed before', async () => {
  askExamStartAhead(QUIZ);
  askExamStartAhead(QUIZ);
  const answer = takeExamStartAhead<{ answerSheetRows: unknown[] }>(QUIZ);
  expect((await answer!).status).toBe(200);
  expect(takeExamStartAhead(QUIZ)).toBeNull();
  expect(asked).toEqual([{ material_id: 1, material_component_id: 105 }]);
  // Once taken, the next press is a new start.
  askExamStartAhead(QUIZ);
  expect(await sentSoFar()).toHaveLength(2);
});

test('a full test\'s unit is its own start', async () => {
  askExamStartAhead({ materialId: 3, componentId: 402, fullTestId: 40 });
  // The keys are `1|105|` and `3|402|40`, so one start cannot be taken for the other.
  expect(takeExamStartAhead(QUIZ)).toBeNull();
  expect(takeExamStartAhead({ materialId: 3, componentId: 402, fullTestId: 40 })).not.toBeNull();
  expect(await sentSoFar()).toEqual([{ material_id: 3, full_test_id: 40, full_test_component_id: 402 }]);
});

test('a start asked for longer ago than the screen takes to open is not used, and the next press asks again', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  askExamStartAhead(QUIZ);
  now.mockReturnValue(1_000_000 + EXAM_START_AHEAD_KEPT_MS + 1);
  askExamStartAhead(QUIZ);
  expect(await sentSoFar()).toHaveLength(2);
  // The second start was asked for at 1,010,001 and the clock now reads 1,020,002, an age of
  // 10,001 ms against the 10,000 allowed.
  now.mockReturnValue(1_000_000 + 2 * EXAM_START_AHEAD_KEPT_MS + 2);
  expect(takeExamStartAhead(QUIZ)).toBeNull();
});

test('a start asked for in one session is not used in another', async () => {
  writeAuthCredentials({ accessToken: 'first-token', uid: 'first@example.com', client: 'c1' });
  askExamStartAhead(QUIZ);
  writeAuthCredentials({ accessToken: 'second-token', uid: 'second@example.com', client: 'c2' });
  expect(takeExamStartAhead(QUIZ)).toBeNull();
});

test.each([
  ['no material', { materialId: '', componentId: 105 }],
  ['no unit', { materialId: 1, componentId: '' }],
])('%s asks for nothing', async (_name, key) => {
  askExamStartAhead(key);
  expect(takeExamStartAhead(key)).toBeNull();
  expect(await sentSoFar()).toEqual([]);
});
