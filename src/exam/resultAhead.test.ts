/*
 * Checks how answers held ahead for the result screen may be taken: how often, for how long and in
 * which session. A test asks through askResultAhead, takes by paper id and part, and reads in
 * asked which paths reached the fake back-end. Held answers and recorded paths live outside the
 * single test, so both are emptied before the next one starts.
 */
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { askResultAhead, forgetResultAhead, RESULT_AHEAD_KEPT_MS, takeResultAhead } from './resultAhead';

setupFakeBackend();

const asked: string[] = [];
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname)));
beforeEach(() => {
  asked.length = 0;
  resetLearnerWorld();
  forgetResultAhead();
});
afterEach(() => jest.restoreAllMocks());

test('each answer asked for ahead is taken once; a second take asks afresh', async () => {
  askResultAhead('7001');
  const detail = takeResultAhead<{ data: unknown }>('7001', 'detail');
  expect(detail).not.toBeNull();
  expect((await detail!).status).toBe(200);
  expect(takeResultAhead('7001', 'detail')).toBeNull();
  expect(takeResultAhead('7001', 'content')).not.toBeNull();
  expect(takeResultAhead('7001', 'content')).toBeNull();
  expect(asked.sort()).toEqual(['/v1/exam_papers/7001', '/v1/exam_papers/7001/marked']);
});

test('an answer asked for longer ago than the result screen takes to open is not used', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  askResultAhead('7001');
  // The answer is 10,001 ms old at this point, one past the 10,000 it may be kept.
  now.mockReturnValue(1_000_000 + RESULT_AHEAD_KEPT_MS + 1);
  expect(takeResultAhead('7001', 'detail')).toBeNull();
});

// None of these is made of digits from end to end, so the id does not become part of a request
// path.
test.each([['letters', 'abc'], ['a path', '7001/../1'], ['nothing', '']])('a paper id of %s asks for nothing', (_name, id) => {
  askResultAhead(id);
  expect(takeResultAhead(id, 'detail')).toBeNull();
  expect(asked).toEqual([]);
});

test('an answer asked for in one session is not used in another', () => {
  writeAuthCredentials({ accessToken: 'first-token', uid: 'first@example.com', client: 'c1' });
  askResultAhead('7001');
  writeAuthCredentials({ accessToken: 'second-token', uid: 'second@example.com', client: 'c2' });
  expect(takeResultAhead('7001', 'detail')).toBeNull();
  writeAuthCredentials(null);
  // Being signed out counts as a session too: asked and taken within it, the answer is handed
  // over.
  askResultAhead('7002');
  expect(takeResultAhead('7002', 'detail')).not.toBeNull();
});
