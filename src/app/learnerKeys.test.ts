/*
 * Fills the key-value store with entries of two kinds, learner data and device settings, ends the
 * session through endLocalSession, and checks what is left. Many of the learner keys come from the
 * builders and constants of their features, so a changed key format reaches this test without an
 * edit here. A new kind of stored value belongs in one of the two tables, depending on whether it
 * should outlive a sign-out.
 */
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { endLocalSession } from '@/auth/endLocalSession';
import { notiTokenAtom } from '@/home/noti';
import { checklistDataKey } from '@/materials/checklist/checklistData';
import { COMPLETED_QUESTION_COUNT_KEY } from '@/full-test/subscription/useCheckIfPracticedQuestionCountReachedThreshold';
import { lastAskedKey } from '@/materials/rating/useMaterialRatingQualification';
import { setAiPracticeSettings } from '@/core/deviceSettings';
import { isLearnerKey, savedOutcomeTextKey } from '@/core/preferences';
import { APP_LOCAL_STORAGE_KEYS, storage } from '@/core/storage';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';

setupFakeBackend();

// What a learner leaves in the key-value store, each written under the key its feature builds.
const LEARNER_WRITES: [string, string][] = [
  [checklistDataKey({ id: 31, attributes: { checklistGroupId: 4 } } as never), '{"checkedIds":[1,2]}'],
  [savedOutcomeTextKey(1, 114, 61), 'Half a story about the station'],
  ['last-fetched-short-answer-attempts-data-9005', '[{"id":1}]'],
  ['last-selected-speaking-attempt-sequence-9006', '1'],
  ['mmkv-default-chapter12', '{"id":3}'],
  ['mmkv-subscription-material-levels12', '{"levels":[1]}'],
  ['last-visited-subscription-level-id-materialId-12', '5'],
  [APP_LOCAL_STORAGE_KEYS.PRETEST_POPUP_OF_MATERIAL(12), 'true'],
  [COMPLETED_QUESTION_COUNT_KEY, '42'],
  [APP_LOCAL_STORAGE_KEYS.RECOMMENDATION_FILTERS, '{"level":"B1"}'],
];
// The device's own settings, which stay for whoever signs in next.
const DEVICE_WRITES: [string, string][] = [
  ['theme', '"dark"'],
  ['SETTING_CUSTOM_FONT_SCALE', '1.1'],
  ['has-seen-card-walkthrough', 'true'],
  ['use-mmkv-custom-reminder-time', '08:30'],
  [lastAskedKey(12), '2026-12-01T00:00:00.000Z'],
];

test('sign-out leaves no learner key behind, and keeps the settings of the device', async () => {
  fakeBackend.use(http.delete(api('/v1/auth/sign_out'), () => HttpResponse.json({ success: true })));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Clearing comes first: the credentials and all the sample entries are written after it, so the
  // later checks see only what this test stored.
  storage.clearAll();
  writeAuthCredentials({ accessToken: 't', uid: 'u@example.com', client: 'c' });
  for (const [key, value] of [...LEARNER_WRITES, ...DEVICE_WRITES]) storage.setString(key, value);
  // This value goes in through its setter, so its key stands in neither table and the per-key
  // loops below do not look at it.
  setAiPracticeSettings({ materialId: 7, values: { wrongTimes: 3, lastWrongOnly: false } });
  const cells = createStore();
  cells.set(notiTokenAtom, 'push-token');

  await endLocalSession(cells);

  // This check alone would pass if isLearnerKey failed to recognise a key, so the next loop looks
  // up each written key by name. Pairing the key with the result makes a failure show which key it
  // was.
  expect(storage.getAllKeys().filter(isLearnerKey)).toEqual([]);
  for (const [key] of LEARNER_WRITES) expect([key, storage.contains(key)]).toEqual([key, false]);
  for (const [key, value] of DEVICE_WRITES) expect([key, storage.getString(key)]).toEqual([key, value]);
});
