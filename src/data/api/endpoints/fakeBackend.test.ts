// Every descriptor, sent by the app's caller, is answered by the fake back-end with its fixture.
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { apiCaller, isHttpFailure, type RequestDescriptor } from '@/data/api';
import * as cards from './cards';
import * as exams from './exams';
import * as materials from './materials';
import * as shop from './shop';

// Jest lifts this call above the imports, so the modules loaded there already get the stub.
// Translating returns the key itself, which keeps real texts out of these tests.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

// Called while the file loads, not inside a test, and ahead of the beforeAll below, because Jest
// runs hooks of one kind in the order they were registered.
setupFakeBackend();

/** The URLs that reached the fake back-end, in order. */
const arrived: URL[] = [];
// One listener serves the whole file. It fires when a request starts, before an answer is chosen,
// so requests that end in a 404 are recorded too. Parsing into a URL lets the tests compare path
// and query separately, with percent escapes still visible in the path.
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void arrived.push(new URL(request.url))));
// Emptied in place because the listener holds on to this same array. Without it, checks that
// compare the whole list or read the first entry would see requests of earlier tests. The reset of
// the learner's data keeps a deletion in one test, such as deck 12, from breaking the next.
beforeEach(() => {
  arrived.length = 0;
  resetLearnerWorld();
});

/**
 * Its keys are already in snake case, because the table hands it to fetchReviewCards as the
 * settings value without any mapping here.
 */
const settings = { mode_settings: { name: 'custom', details: { difficulties: ['hard', 'medium', 'easy', 'master'] } }, options: { tags: [''] } };
/**
 * A function and not a constant, so the table row and the multipart test each get a FormData of
 * their own.
 */
const form = () => {
  const data = new FormData();
  // The blob holds four characters of text, not playable sound; that is enough for a file part.
  // The third argument gives the part its file name.
  data.append('audio_file', new Blob(['RIFF'], { type: 'audio/wav' }), 'take.wav');
  data.append('sentence', 'For here or to go?');
  data.append('language_code', 'en-US');
  return data;
};

/**
 * Name, descriptor and key path. The name up to its first comma must be that of an exported
 * function, because the completeness test matches on it; text after the comma tells variants
 * apart. In the key path numbers are array indexes, so 'cards.0.wordLowercase' means the first
 * card's wordLowercase. An empty path means that only the status is checked. Descriptors are built
 * once, when the file loads.
 */
type Row = [string, RequestDescriptor, string];

// [descriptor, a key path of the camel-cased answer that its readers use]
const rows: Row[] = [
  // Cards, decks, review, speech, comments, storage URLs
  ['getCards', cards.getCards({ deckId: 11 }), 'cards.0.wordLowercase'],
  ['getCard', cards.getCard({ cardId: 101, deckId: 11 }), 'card.textContent.explanations.0.translations'],
  ['getCardsByWords', cards.getCardsByWords({ deckId: 21, materialId: 2, words: ['customs', 'departure'] }), 'cards.1.word'],
  ['createCard', cards.createCard({ params: { word: 'espresso', deck_id: 12, text_content: { explanations: [{ translations: ['濃縮咖啡'] }] } } }), 'card.deckId'],
  ['updateCard', cards.updateCard({ cardId: 101, params: { word: 'abandon', deck_id: 11 } }), 'card.wordLowercase'],
  ['delCard', cards.delCard({ cardId: 101, deckId: 11 }), ''],
  ['addTag', cards.addTag({ cardId: 102, deckId: 11, tag: 'star' }), 'card.tags.0'],
  ['deleteTag', cards.deleteTag({ cardId: 101, deckId: 11, tag: 'star' }), 'card.tags'],
  ['queryCardsByWord', cards.queryCardsByWord({ word: 'check', isExact: false }), 'data.0.attributes.deckName'],
  ['moveCardsToAnotherDeck', cards.moveCardsToAnotherDeck({ cardIds: [105], fromDeckId: 12, toDeckId: 11 }), 'cards.0.deckId'],
  ['getWordDefinition', cards.getWordDefinition({ word: 'latte', dictionaryName: 'cambridge' }), 'data.explanations.0.translations'],
  ['getCardImageFromServerAPI', cards.getCardImageFromServerAPI({ imageId: 'img-latte' }), 'data.0.attributes.urls.0.url'],
  ['getImageUploadPresignedUrlAPI', cards.getImageUploadPresignedUrlAPI({ word: 'latte', deckId: 12 }), 'data.attributes.urls.0.type'],
  ['generateAiSentence', cards.generateAiSentence({ word: 'adapt', explanation: '適應', cefrLevel: 'a2', scene: 'travel', excludeIds: [] }), 'translation.content'],
  ['evaluateAiSentence', cards.evaluateAiSentence({ sentenceId: 1000, feedback: -1, content: '太難' }), 'sentenceId'],
  ['getDeck', cards.getDeck({ deckId: 21 }), 'deck.refDeckId'],
  ['getDecks', cards.getDecks({ ownDeckOnly: true }), 'decks.1.cardsCount'],
  ['createDeck', cards.createDeck({ name: '新牌組', description: '' }), 'deck.id'],
  ['editDeck', cards.editDeck(11, { name: '常用字' }), 'deck.name'],
  ['delDeck', cards.delDeck(12), ''],
  ['fetchReviewCards', cards.fetchReviewCards({ scope: 'decks', deckIds: [11], settings, screen: 'review_setting_screen' }), 'cards.0.textContent'],
  ['sendReviewResult', cards.sendReviewResult({ reviewResult: [{ type: 'card_with_mark', id: 101, attributes: { mark: 'familiar', deck_id: 11 } }], deckId: 11, materialId: '', mode: 'flip' }), 'data.0.attributes.cardId'],
  ['getBulkSpeech', cards.getBulkSpeech({ enPreferredCountry: 'UK', speeches: [{ text: 'latte', materialId: 1 }], materialId: 1 }), 'speeches.0.url'],
  ['pronunciationAssessment', cards.pronunciationAssessment({ formData: form() }), 'pronunciationAssessmentResult.nbest.0'],
  ['getComments', cards.getComments({ commentableId: 102, commentableType: 'MaterialComponent', mcInfo: false, unread: false }), 'comments.2.parentId'],
  ['createComment', cards.createComment({ commentableId: 9001, content: '謝謝老師', commentableType: 'Question', parentId: 4021 }), 'comment.parentId'],
  ['getAssetPresignedUrl', cards.getAssetPresignedUrl({ mode: 'user_material', materialId: 1, fileNameWithExt: 'essay.pdf', userId: 42 }), 'data.attributes.filePath'],
  ['getManageAssetPresignedUrl', cards.getManageAssetPresignedUrl({ mode: 'material', materialId: 1, fileNameWithExt: 'a.png' }), 'data.attributes.urls.3.url'],
  ['getAssetUrlWithFilePath', cards.getAssetUrlWithFilePath({ mode: 'material', filePath: 'users/42/essay.pdf' }), 'data.attributes.urls.1.url'],

  // Exams
  ['startExam, unit', exams.startExam({ materialId: 1, componentId: 105 }), 'questionSet.0.questions.0.attributes.assessmentForm'],
  ['startExam, full test', exams.startExam({ materialId: 3, fullTestId: 40 }), 'examConfig'],
  ['postAiPractice', exams.postAiPractice({ materialId: 3, options: { lastWrongOnly: false, levelId: 5 } }), 'answerSheetRows.0.questionId'],
  ['examContent', exams.examContent({ examPaperId: 7002, lv1GroupId: 42, lv2GroupId: 421, mode: 'full_test' }), 'data.0.questions.1.attributes.correctAnswers'],
  ['submitExam', exams.submitExam({ examPaperId: 7001, answerRows: [] }), 'preserveExamPaper'],
  ['getExamPaperDetail', exams.getExamPaperDetail({ examPaperId: 7001 }), 'scoreSummary.children.0.scoreText'],
  ['examPaperDetail', exams.examPaperDetail({ examPaperId: 7002, materialId: 3 }), 'examPaper.fullTestSlug'],
  ['patchQuestionBookmark', exams.patchQuestionBookmark({ questionId: 9002, bookmarked: false }), 'bookmarked'],
  ['getExamPaperQuestionAllAttempts', exams.getExamPaperQuestionAllAttempts({ questionId: 9005 }), 'answerSheetRows.1.attemptSequence'],
  ['requestAssessment', exams.requestAssessment({ answerSheetRowId: 8015 }), 'data.requestedAt'],
  ['cancelAssessment', exams.cancelAssessment({ answerSheetRowId: 8015 }), 'data.cancelledAt'],
  ['examHistory', exams.examHistory({ materialId: 3, options: { wrongTimes: '1', lastWrongOnly: true }, page: 1, perPage: 10 }), 'dataFromFullTest.0.lastExamPaperId'],
  ['fullTestLv1Info', exams.fullTestLv1Info({ fullTestId: 40 }), 'meta.fullTestName'],
  ['ftLv1Components', exams.ftLv1Components({ fullTestId: 40, lv1GroupId: 42 }), 'meta.lv2Groups.data.0.attributes.parentId'],
  ['studyStats, a mode', exams.studyStats({ materialId: 1, mode: 'article' }), 'missionCriteriaMeet'],
  ['studyStats, overview', exams.studyStats({ materialId: 3 }), 'overview.wrongAnswerReviewBase'],
  ['historyOfQTags', exams.historyOfQTags({ materialId: 3 }), 'data.0.tagGroupName'],
  ['mostPracticedTags', exams.mostPracticedTags({ materialId: 3 }), 'data.0.name'],
  ['analysisOfPartsOfExam', exams.analysisOfPartsOfExam({ materialId: 3, subject: 'english' }), 'data.1.accuracy'],
  ['partsOfExam', exams.partsOfExam({ materialId: 3 }), 'data.0.groupName'],
  ['qTagsOfMaterial', exams.qTagsOfMaterial({ materialId: 3 }), 'data.0.tagId'],
  ['examGoals', exams.examGoals(), 'data.0.targetScore'],
  ['setExamGoal', exams.setExamGoal({ exam: 'toeic', payload: { target_score: 850 } }), 'data.targetScore'],
  ['resetExamGoal', exams.resetExamGoal({ exam: 'toeic' }), ''],
  ['dailyMissions', exams.dailyMissions({ lastNDays: 3, materialId: 3 }), 'data.2.missions.0.done'],
  ['getSubscriptionLevels', exams.getSubscriptionLevels({ materialId: 3 }), 'levels.1.key'],
  ['getSubscriptionPracticeCategories', exams.getSubscriptionPracticeCategories({ materialId: 3, levelId: 5, unreadOnly: false }), 'data.0.attributes.categorizable.practiceOptions.examSections'],
  ['getUnreadAchievements', exams.getUnreadAchievements({ materialId: 3, levelId: 5 }), 'data.0.attributes.categorizable.name'],
  ['markAchievementsAsRead', exams.markAchievementsAsRead({ materialId: 3, ids: [51] }), 'data'],

  // Materials, units, notes, outcomes, notifications, progress
  ['getMaterials', materials.getMaterials(), 'data.2.attributes.appView'],
  ['getMaterial', materials.getMaterial({ materialId: 1 }), 'meta.reachThresholdForAskingUserFeedback'],
  ['updateMaterial', materials.updateMaterial({ materialId: 2, params: { meta: { position_new_index: 0 } } }), 'data.id'],
  ['delMaterial', materials.delMaterial({ materialId: 2 }), ''],
  ['getMaterialToc', materials.getMaterialToc({ materialId: 1 }), 'materialToc.children.0.children.1.children.1.composableType'],
  ['pretestStatus', materials.pretestStatus({ materialId: 1 }), 'data.status'],
  ['reportMaterialIssue', materials.reportMaterialIssue({ composableId: 5101, composableType: 'Article', description: '錯字', kind: 'typo' }), 'data.attributes.composableId'],
  ['getExamSectionsConfig', materials.getExamSectionsConfig(3), 'data.1.key'],
  ['getTestPointsConfig', materials.getTestPointsConfig(3), 'data.0.tagGroupName'],
  ['getMaterialPublishers', materials.getMaterialPublishers(3), 'data.0.key'],
  ['publishersOfM', materials.publishersOfM({ materialId: 3 }), 'data.1.name'],
  ['getFullTests', materials.getFullTests({ materialId: 3 }), 'data.0.attributes.examPaper'],
  ['getStudyPlanStatus', materials.getStudyPlanStatus({ materialId: 1 }), 'data.daysOfWeek'],
  ['setStudyPlan', materials.setStudyPlan({ materialId: 1, componentIds: [101, 102], studyEndsOn: '', daysOfWeek: ['SAT'] }), 'data.componentIds'],
  ['resetStudyPlan', materials.resetStudyPlan({ materialId: 1 }), ''],
  ['getChapters', materials.getChapters({ materialId: 1 }), 'meta.studyDaysOfWeek'],
  ['getDefaultChapter', materials.getDefaultChapter({ materialId: 3 }), 'meta.sections.data.0.attributes.name'],
  ['getComponents', materials.getComponents({ materialId: 1, chapterId: 10 }), 'meta.componentBlockedByRules.0.blockedByIds'],
  ['getUserStudyData', materials.getUserStudyData({ materialId: 1, chapterId: 10 }), 'completedComponentIds.0'],
  ['getSameTypeComponents', materials.getSameTypeComponents({ materialId: 1, mode: 'vocabulary' }), 'data.0.composableType'],
  ['getUnfinishedComponents', materials.getUnfinishedComponents({ materialId: 1, mode: 'video' }), 'data.0.sectionName'],
  ['getComponent', materials.getComponent({ materialId: 1, componentId: 103 }), 'data.attributes.content.data.0.text.trans'],
  ['getComponent, full test', materials.getComponent({ componentId: 402, fullTestId: 40 }), 'data.attributes.componentId'],
  ['postComponentCompleted', materials.postComponentCompleted({ materialId: 1, componentId: 102 }), 'data.completed'],
  ['resetComponentCompleted', materials.resetComponentCompleted({ materialId: 1, componentId: 101 }), 'data.completed'],
  ['getCompNavigation', materials.getCompNavigation({ materialId: 1, componentId: 103, unfinished: true }), 'data.next.studentDeckId'],
  ['updateMcResult', materials.updateMcResult({ materialId: 1, componentId: 103, tAId: 13, status: true }), 'data.0.mark'],
  ['multimediaContent', materials.multimediaContent({ materialId: 1, stepId: 702, stepGroupId: 70 }), 'meta.enableComments'],
  ['getPlaylistItem', materials.getPlaylistItem({ materialId: 1, playlistId: 80, playlistItemId: 801 }), 'html'],
  ['videoStudentNotes', materials.videoStudentNotes({ materialId: 1, componentId: 102 }), 'videoStudentNotes.0.timeInMs'],
  ['createVideoStudentNote', materials.createVideoStudentNote({ materialId: 1, componentId: 102, params: { time_in_ms: 9000, content: 'oat milk' } }), 'videoStudentNote.createdAt'],
  ['updateVideoStudentNote', materials.updateVideoStudentNote({ materialId: 1, componentId: 102, noteId: 5, params: { time_in_ms: 36000, content: '連音' } }), 'videoStudentNote.timeInMs'],
  ['deleteVideoStudentNote', materials.deleteVideoStudentNote({ materialId: 1, componentId: 102, noteId: 6 }), ''],
  ['getOutcomeAssignment', materials.getOutcomeAssignment({ materialId: 1, componentId: 114 }), 'data.0.comments.0.isTeacher'],
  ['createOutcome', materials.createOutcome({ materialId: 1, componentId: 114, data: { outcome_assignment_id: 61, content: 'Hi', metrics: [], image_urls: [], privacy: 'unlisted' } }), 'data.id'],
  ['updateOutcome', materials.updateOutcome({ materialId: 1, componentId: 114, outcomeId: 62, data: { privacy: 'unlisted' } }), 'data.outcomeAssignmentId'],
  ['getMetricTemplates', materials.getMetricTemplates({ materialId: 1, outcomeAssignmentId: 61, componentId: 114 }), 'data.1.description'],
  ['registerNotiToken', materials.registerNotiToken('push-token-1'), 'data.token'],
  ['getNotifications', materials.getNotifications(), 'notifications.0.sentAt'],
  ['markNotiRead', materials.markNotiRead([1, 2]), ''],
  ['getStudyProgressItems', materials.getStudyProgressItems({ materialId: 1 }), 'data.1.missionCriteria'],
  ['getPracticeCount', materials.getPracticeCount(), 'meta.dailyGoal'],
  ['getStreakData', materials.getStreakData(), 'meta.continuousDays'],
  ['getStudyAchievementsData', materials.getStudyAchievementsData(['card_reviewed', 'question_practiced', 'full_test_taken']), 'data.2.lifetime'],
  ['getStudyTimeData', materials.getStudyTimeData(), 'data.6.value'],
  ['startMaterialStudySession', materials.startMaterialStudySession({ materialId: 1 }), 'data.materialId'],
  ['refreshMaterialStudySession', materials.refreshMaterialStudySession({ materialId: 1 }), 'data.refreshedAt'],

  // Shop, ratings, events, sister brands, managed pages
  ['getShopProductById', shop.getShopProductById({ productId: 3 }), 'data.attributes.childrenProducts.data.0.attributes.variants.1.salePricePerMonth'],
  ['getProductPurchaseLimits', shop.getProductPurchaseLimits({ productId: 3 }), 'data.attributes.childrenProducts.0.variants.0.status'],
  ['purchaseRights', shop.purchaseRights(3), 'data.0.variantId'],
  ['personalizedProducts', shop.personalizedProducts({ examSlug: 'toeic' }), 'data.0.attributes.custom.imgUrl'],
  ['pageComponents', shop.pageComponents({ pageKey: 'config-app_ai_feature' }), 'data.0.attributes.custom.stage'],
  ['shopItemApi', shop.shopItemApi(1), 'data.attributes.productId'],
  ['productsOfMaterial', shop.productsOfMaterial(1), 'data.0.attributes.variants.0.salePrice'],
  ['examSlugs', shop.examSlugs(), 'data.0'],
  ['getMaterialRating', shop.getMaterialRating({ materialId: 1 }), 'data.attributes.rating'],
  ['createMaterialRating', shop.createMaterialRating({ materialId: 3, subscriptionId: 90, rating: 4, content: '題目很多' }), 'data.0.type'],
  ['getEventInfo', shop.getEventInfo('winter-sale'), 'data.startsAt'],
  ['postCampaignEventAPI', shop.postCampaignEventAPI({ key: 'winter-sale' }), 'data.joined'],
  ['postCampaignEventAPI, guest', shop.postCampaignEventAPI({ key: 'winter-sale', options: { guest: true } }), 'data.guest'],
  ['updateZelmoStatus', shop.updateZelmoStatus({ respond: 'accept', mobile: '0912345678' }), 'data.mobile'],
  ['updateTEVRosterRegistration', shop.updateTEVRosterRegistration({ respond: 'skip', mobile: '' }), 'data.respond'],
  ['getAllPages', shop.getAllPages(), 'data.0.pageComponents.0.customData.imageUrl'],
  ['getManagePageById', shop.getManagePageById(5, 7), 'data.key'],
  ['findPageIdByOrg', shop.findPageIdByOrg(7), 'data.id'],
  ['createMangePage', shop.createMangePage({ orgId: 7, key: 'about', visible: false }), 'data.orgId'],
  ['updateManagePage', shop.updateManagePage({ orgId: 7, pageId: 5, key: 'home', pageComponents: [{ componentType: 'text' }] }), 'data.pageComponents.0.componentType'],
];

// Guards against a new endpoint function being added without a row. It works one way: a row whose
// name matches no export goes unnoticed here.
test('the table holds every descriptor of the four endpoint files', () => {
  // 'startExam, unit' and 'startExam, full test' both shorten to 'startExam', and the set merges
  // them.
  const named = new Set(rows.map(([name]) => name.split(',')[0]));
  // Types such as AiPracticeOptions do not exist at run time, and the filter drops exported values
  // that are not functions. An exported helper function would count as an endpoint and need a row
  // as well.
  const exported = [cards, exams, materials, shop].flatMap((m) => Object.entries(m).filter(([, v]) => typeof v === 'function').map(([k]) => k));
  // Comparing the leftover names with an empty list, instead of comparing counts, makes a failure
  // print which functions lack a row.
  expect(exported.filter((name) => !named.has(name))).toEqual([]);
});

// Each tuple is spread over the three parameters, and %s puts its name into the title. Rows do not
// depend on one another, since the data is reset before each, so the one that deletes deck 12 can
// stand ahead of others that use it.
test.each(rows)('%s is answered with its fixture', async (_name, descriptor, keyPath) => {
  // A 404 or 422 makes this call reject, as later tests show, so such a row already fails here and
  // not at the status checks.
  const response = await apiCaller(descriptor);
  expect(response.status).toBeGreaterThanOrEqual(200);
  expect(response.status).toBeLessThan(300);
  // Tests that the property exists, not what it holds, so a renamed or missing key is caught while
  // fixture values stay free to change. Splitting gives the matcher an array with one key per
  // step.
  if (keyPath) expect(response.data).toHaveProperty(keyPath.split('.'));
});

describe('path arguments', () => {
  // Each value would change the address if it were put in unescaped: the slash adds a segment, the
  // question mark starts a query, the hash starts a fragment, and '../decks' climbs to a sibling
  // path.
  const odd = ['a/b', 'what?', 'x#y', '../decks'];

  // The %j placeholder prints the value as JSON, so the odd characters stand in quotes in the
  // title.
  test.each(odd)('%j reaches the back-end as one segment', async (id) => {
    // The catch turns the rejection into a plain value to inspect. Should the call succeed, the
    // variable holds the response instead, which has no 404 under a response property, and the
    // next check fails.
    const failure = await apiCaller(cards.getCard({ cardId: id, deckId: 11 })).catch((e: unknown) => e);
    expect(isHttpFailure(failure) && failure.response?.status).toBe(404);
    // The detail repeats the id in its raw form, which shows that the back-end decoded the segment
    // back to exactly what was passed in.
    expect(failure).toMatchObject({ response: { data: { errors: [{ detail: `Cannot find card ${id}.` }] } } });
    // Comparing the whole list also proves that a single request went out. For 'a/b' the path is
    // /v1/cards/a%2Fb, and for '../decks' it is /v1/cards/..%2Fdecks.
    expect(arrived.map((url) => url.pathname)).toEqual([`/v1/cards/${encodeURIComponent(id)}`]);
    // The query has to survive next to the odd id; search parameters are always text, hence '11'
    // and not 11.
    expect(arrived[0].searchParams.get('deck_id')).toBe('11');
  });

  // Escaping cannot help with these two: encodeURIComponent leaves dots alone, and URL parsing
  // resolves them as steps in the path. A DELETE on /v1/cards/101/tags/.. would shrink to
  // /v1/cards/101/, the address of the card itself, so the call has to be stopped before sending.
  test.each(['.', '..'])('%j as a path argument is refused before it leaves, so it cannot reach the parent path', async (value) => {
    // The deletion has the value at the end of a longer path, and the read below has it right
    // after /v1/cards, so both positions are covered.
    const unstar = await apiCaller(cards.deleteTag({ cardId: 101, deckId: 11, tag: value })).catch((e: unknown) => e);
    const read = await apiCaller(cards.getCard({ cardId: value, deckId: 11 })).catch((e: unknown) => e);
    // An undefined response together with the kind 'invalid' tells a refusal on this side from an
    // error answered by the back-end.
    for (const failure of [unstar, read]) expect(failure).toMatchObject({ kind: 'invalid', response: undefined });
    // Must come before the read below, which adds a request of its own to the list.
    expect(arrived).toEqual([]);
    // Reads the deck back to confirm that card 101 outlived the refused tag deletion.
    const deck = await apiCaller<{ cards: { id: number }[] }>(cards.getCards({ deckId: 11 }));
    expect(deck.data.cards.map((c) => c.id)).toContain(101);
  });

  // Covers two more places where free text ends up in a path: the tag of a card and the key of an
  // event.
  test('a tag and an event key stay one segment too', async () => {
    // Has no catch, so the test also needs the back-end to accept the deletion of a tag with this
    // odd name.
    await apiCaller(cards.deleteTag({ cardId: 101, deckId: 11, tag: 'star/x?y#z' }));
    // No event has this longer key, hence the 404. Cut off at the hash, the key would have been
    // 'winter-sale', which the table shows to exist.
    const event = await apiCaller(shop.getEventInfo('winter-sale#?/')).catch((e: unknown) => e);
    expect(event).toMatchObject({ response: { status: 404 } });
    // The order is that of the two calls, which are awaited in turn. The slash, question mark and
    // hash show up as %2F, %3F and %23.
    expect(arrived.map((url) => url.pathname)).toEqual(['/v1/cards/101/tags/star%2Fx%3Fy%23z', '/v1/events/winter-sale%23%3F%2F']);
  });
});

// Where the tests above look at path segments, these look at values in the query, which must not
// be able to add or replace a parameter.
describe('queries the back-end reads from values', () => {
  // Columns are the name, the descriptor, the expected path and the complete expected query. Most
  // values try to repeat a parameter or set a neighbouring one: '5&unread_only=true' is paired
  // with unreadOnly false, so a value that broke out would turn up as a changed flag.
  test.each([
    ['getSubscriptionLevels', exams.getSubscriptionLevels({ materialId: '3&material_id=1#' }), '/v1/exams/levels', { material_id: '3&material_id=1#' }],
    ['getSubscriptionPracticeCategories', exams.getSubscriptionPracticeCategories({ materialId: 3, levelId: '5&unread_only=true', unreadOnly: false }), '/v1/materials/3/practice_categories', { level_id: '5&unread_only=true', unread_only: 'false' }],
    ['getUnreadAchievements', exams.getUnreadAchievements({ materialId: 3, levelId: '5&unread_only=false' }), '/materials/3/achievements', { level_id: '5&unread_only=false', unread_only: 'true' }],
    ['getMetricTemplates', materials.getMetricTemplates({ materialId: '1&component_id=9', outcomeAssignmentId: 61, componentId: 114 }), '/v1/outcome_assignments/61/metric_templates', { material_id: '1&component_id=9', component_id: '114' }],
    ['pageComponents', shop.pageComponents({ pageKey: 'config-app_ai_feature&x=1' }), '/v1/shop/page_components', { page_key: 'config-app_ai_feature&x=1' }],
    ['startMaterialStudySession', materials.startMaterialStudySession({ materialId: '1&kind=deck' }), '/v1/study_session', { kind: 'material', material_id: '1&kind=deck' }],
  ])('%s keeps "&" and "#" inside its value', async (_name, descriptor, pathname, query) => {
    // The answer is ignored because ids like these may well be refused; what counts is the request
    // that the listener recorded.
    await apiCaller(descriptor).catch(() => undefined);
    // Makes sure that there is exactly one request before its first entry is read below.
    expect(arrived).toHaveLength(1);
    expect(arrived[0].pathname).toBe(pathname);
    // Object.fromEntries keeps the last of repeated keys. Unescaped, '3&material_id=1#' would
    // therefore read as material_id '1' and fail, and an extra key fails as well. Booleans and
    // numbers arrive as text, so the expected values are 'false' and '114'.
    expect(Object.fromEntries(arrived[0].searchParams)).toEqual(query);
  });

  // Compares the raw query text, because the object comparison above would not notice a different
  // order. The order comes from how getSubscriptionPracticeCategories lists its params.
  test('the practice categories end their query with unread_only', async () => {
    await apiCaller(exams.getSubscriptionPracticeCategories({ materialId: 3, levelId: 5, unreadOnly: false }));
    expect(arrived[0].search).toBe('?level_id=5&unread_only=false');
  });
});

// Covers both forms of the optional argument. The two calls are awaited one after the other, so
// the first entry of arrived belongs to the call without a time.
test('getNotifications without a time sends no query, with one asks only for newer ones', async () => {
  const all = await apiCaller<{ notifications: unknown[] }>(materials.getNotifications());
  const newer = await apiCaller<{ notifications: { id: number }[] }>(materials.getNotifications('2026-12-24T09:30:00.000Z'));
  // Compares the full address, so even an empty filter or a trailing question mark would fail.
  expect(arrived[0].href).toBe(api('/v1/notifications'));
  // Reading through searchParams decodes the name and value, so the check holds whether or not
  // brackets and colons were escaped on the way.
  expect(arrived[1].searchParams.get('filter[sent_after]')).toBe('2026-12-24T09:30:00.000Z');
  expect(all.data.notifications).toHaveLength(5);
  // Of the five notifications, two are later than the given time. The list comparison also fixes
  // their order.
  expect(newer.data.notifications.map((n) => n.id)).toEqual([1, 2]);
});

// URL parsing keeps empty segments, so the doubled slash stays visible in pathname. Any step that
// tidies slashes while joining the base address and the path would break this test.
test('getExamSectionsConfig keeps its doubled slash on the wire', async () => {
  await apiCaller(materials.getExamSectionsConfig(3));
  expect(arrived[0].pathname).toBe('/v1//materials/3/exam_sections');
});

test('the pronunciation assessment goes out as multipart', async () => {
  // Starts empty, so the match at the end fails if no request to the assessment path was seen.
  let contentType = '';
  // Has to be registered before the call, since the event fires as the request starts. The shared
  // listener keeps URLs only, so the header needs a listener of its own.
  fakeBackend.events.on('request:start', ({ request }) => {
    // Matching on the end of the address leaves the host out of the comparison, and a missing
    // header becomes an empty string.
    if (request.url.endsWith('/v1/pronunciation_assessments')) contentType = request.headers.get('content-type') ?? '';
  });
  await apiCaller(cards.pronunciationAssessment({ formData: form() }));
  // Matches the start only, because the header goes on with a boundary that differs between
  // requests.
  expect(contentType).toMatch(/^multipart\/form-data/);
});

// These tests write first and then read through a different endpoint, so they check stored state
// and not just the answer to the write.
describe('the fake back-end remembers the learner\'s changes until it is reset', () => {
  // Names just the card fields that the checks below read; the answers hold more.
  type Cards = { cards: { id: number; tags: string[] }[] };

  // Makes three changes of different kinds, reads them back together, then resets and reads once
  // more.
  test('a star, a new card and a deleted deck show on later reads', async () => {
    await apiCaller(cards.addTag({ cardId: 102, deckId: 11, tag: 'star' }));
    await apiCaller(cards.createCard({ params: { word: 'espresso', deck_id: 11 } }));
    // Deck 12 is one of the learner's own decks, so its removal has to show in getDecks below.
    await apiCaller(cards.delDeck(12));

    const deck11 = await apiCaller<Cards>(cards.getCards({ deckId: 11 }));
    // An exact list, so the star must be the card's single tag after the change.
    expect(deck11.data.cards.find((c) => c.id === 102)?.tags).toEqual(['star']);
    // Deck 11 starts with four cards, and the new 'espresso' makes five.
    expect(deck11.data.cards).toHaveLength(5);
    const own = await apiCaller<{ decks: { id: number; cardsCount: number }[] }>(cards.getDecks({ ownDeckOnly: true }));
    // The list must hold deck 11 alone, now that 12 is gone, with a count that includes the new
    // card. Other deck fields are left open by objectContaining.
    expect(own.data.decks).toEqual([expect.objectContaining({ id: 11, cardsCount: 5 })]);

    // Called by hand inside the test, because the reset itself is under test; the one in
    // beforeEach would come too late to be observed.
    resetLearnerWorld();
    const again = await apiCaller<Cards>(cards.getCards({ deckId: 11 }));
    // Back to the four cards of the starting data, without 'espresso'.
    expect(again.data.cards).toHaveLength(4);
  });

  // Sends the same word and deck twice, so forceCreate is the one difference between the refusal
  // and the success.
  test('a second card with a known word is refused as a duplicate unless forced', async () => {
    const refused = await apiCaller(cards.createCard({ params: { word: 'Latte', deck_id: 11 } })).catch((e: unknown) => e);
    // The error points to deck 12 although the new card was meant for deck 11, so the word is
    // looked up across decks and the answer tells where it already sits. The errors array must
    // hold exactly one entry, while fields beyond those listed are ignored.
    expect(refused).toMatchObject({ response: { status: 422, data: { errors: [{ code: 'duplicated_card', meta: { deck_id: 12 } }] } } });
    const forced = await apiCaller(cards.createCard({ params: { word: 'Latte', deck_id: 11 }, options: { forceCreate: true } }));
    expect(forced.status).toBe(200);
  });

  // Follows two independent kinds of progress, each changed by one call and read back by another.
  test('finished units and read notifications stay so', async () => {
    await apiCaller(materials.postComponentCompleted({ materialId: 1, componentId: 103 }));
    await apiCaller(materials.markNotiRead([1]));
    const done = await apiCaller<{ completedComponentIds: number[] }>(materials.getUserStudyData({ materialId: 1, chapterId: 10 }));
    // Unit 101 is already finished in the starting data; 103 is added by the call above and must
    // come after it.
    expect(done.data.completedComponentIds).toEqual([101, 103]);
    const inbox = await apiCaller<{ notifications: { id: number; readAt: string | null }[] }>(materials.getNotifications());
    // The time of reading is not known in advance, so any string will do. Null, meaning unread,
    // fails, and so does the undefined that results when notification 1 is not in the list.
    expect(inbox.data.notifications.find((n) => n.id === 1)?.readAt).toEqual(expect.any(String));
  });
});
