/** Who opened a paper: the submission decides by it where the learner goes afterwards. */
export const EXAM_OPENERS = {
  UNIT: 'unit',
  PREPARE_FULL_TEST_SCREEN: 'prepareFullTestScreen',
  SUBSCRIPTION_FULL_TEST_OVERVIEW: 'subscriptionFullTestOverview',
  SUBSCRIPTION_FULL_TESTS_LIST: 'subscriptionFullTestsList',
} as const;

export type ExamOpener = (typeof EXAM_OPENERS)[keyof typeof EXAM_OPENERS];
