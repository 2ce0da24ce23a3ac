/*
 * Checks the event catalogue against the events recorded by the platform module. A table pins the
 * exact name and parameters of chosen events, mainly those whose spelling is irregular. A sweep
 * then calls all catalogue methods with one shared set of arguments. The record is cleared between
 * calls, so a leftover event cannot be mistaken for a new one.
 */
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { analytics } from './analytics';
import { logEvent } from './logEvent';

beforeEach(clearRecordedEvents);

test.each([
  [
    'notiClick',
    () => logEvent.general.notiClick({ isForeground: true, source: 'list', notificationId: '12' }),
    { name: 'noti_click', params: { is_foreground: true, notification_id: '12', source: 'list' } },
  ],
  [
    'brandTrafficResponseSubmit',
    () => logEvent.general.brandTrafficResponseSubmit({ brand: 'tev', respond: 'skip' }),
    { name: 'brand_traffic_redirect_tev_skip' },
  ],
  [
    'clickBookshelfMaterial keeps the camel-case name',
    () => logEvent.general.clickBookshelfMaterial({ materialId: 7 }),
    { name: 'click_bookshelf_material', params: { materialId: 7 } },
  ],
  [
    'the timed-article walkthrough uses the snake-case name',
    () => logEvent.walkthrough.toggleFeatureThroughTimedArticleWalkthrough({ materialId: 7 }),
    { name: 'tooltips_timed_article_open', params: { material_id: 7 } },
  ],
  [
    'requestAiPronunciationAssessment marks an AI feature',
    () => logEvent.aiRelatedFeatures.requestAiPronunciationAssessment({ materialId: 3, type: 'question_group', key: 99 }),
    {
      name: 'request_ai_pronunciation_assessment',
      params: { material_id: 3, type: 'question_group', key: 99, is_ai_feature: true },
    },
  ],
  [
    'clickShopPopup without a link',
    () => logEvent.general.clickShopPopup({ eventLabel: 'spring', imgUrl: 'https://img.test/a.png', linkUri: '' }),
    { name: 'popup_click', params: { eventLabel: 'spring', imgUrl: 'https://img.test/a.png', linkUri: '' } },
  ],
  ['analytics.sendEvent', () => analytics.sendEvent('app_sign_in'), { name: 'app_sign_in' }],
])('%s', (_name, call, expected) => {
  expect(call()).toBeUndefined();
  // The strict comparison also counts keys set to undefined, so an event without parameters must
  // be recorded with no params key at all.
  expect(recordedEvents).toStrictEqual([expected]);
});

test('every catalogue method logs exactly one event of its own, with no parameter left unset', () => {
  // Holds the arguments of all methods together; each method picks out the fields it needs and
  // ignores the rest. A method with a new argument needs a value here, or the check for undefined
  // fails.
  const args = {
    materialId: 1,
    type: 'deck',
    key: 2,
    usedCount: 3,
    limitCount: 10,
    userId: 4,
    hasUnreadNotifications: false,
    eventLabel: 'label',
    imgUrl: 'https://img.test/a.png',
    linkUri: 'https://shop.test/',
    isForeground: false,
    notificationId: 5,
    source: 'popup',
    brand: 'zelmo',
    respond: 'accept',
  } as const;
  const names = new Set<string>();
  let methods = 0;
  for (const group of Object.values(logEvent)) {
    for (const method of Object.values(group) as ((a: typeof args) => void)[]) {
      clearRecordedEvents();
      method(args);
      methods += 1;
      expect(recordedEvents).toHaveLength(1);
      const [{ name, params }] = recordedEvents;
      names.add(name);
      expect(Object.values(params ?? {})).not.toContain(undefined);
    }
  }
  // Adding or removing a method means changing this number. It also shows that the loops really
  // reached the whole catalogue.
  expect(methods).toBe(31);
  // Two methods sending the same name would make the set smaller than the count.
  expect(names.size).toBe(methods);
});
