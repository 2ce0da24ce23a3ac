/*
 * Checks that the card, deck, review, speech, comment and storage-URL functions turn their
 * arguments into the expected method, path, query and body. The functions only build descriptors,
 * so no request is sent and nothing is mocked. The table pairs a built descriptor with its
 * expected form, and one loop passes both through wireForm and a strict comparison. The tests
 * after it read the descriptor directly, for what that comparison does not show: the order of body
 * keys, the exact deck URL, fallback values and the identity of a form object.
 */
import type { RequestDescriptor } from '../RequestDescriptor';
import {
  addTag,
  createCard,
  createComment,
  createDeck,
  delCard,
  delDeck,
  deleteTag,
  editDeck,
  fetchReviewCards,
  getAssetPresignedUrl,
  getAssetUrlWithFilePath,
  getBulkSpeech,
  getCard,
  getCardImageFromServerAPI,
  getCards,
  getCardsByWords,
  getComments,
  getDeck,
  getDecks,
  getImageUploadPresignedUrlAPI,
  getManageAssetPresignedUrl,
  getWordDefinition,
  moveCardsToAnotherDeck,
  pronunciationAssessment,
  queryCardsByWord,
  sendReviewResult,
  updateCard,
} from './cards';
import { wireForm, type WireForm } from './wireForm';

/**
 * Test title, descriptor under test, and the form expected once wireForm has processed it. Titles
 * carry a suffix such as "exact" or "no material" where one function has several rows, so that a
 * failure names its case.
 */
type Row = [string, RequestDescriptor, WireForm];

/**
 * Shared by the createCard and updateCard rows. The nested text_content shows that the card fields
 * are handed on whole, with no key renamed at any depth.
 */
const cardBody = { word: 'abandon', deck_id: 11, text_content: { explanations: [{ translations: ['放棄'] }] } };
/**
 * Serves both as the input of the fetchReviewCards row and, spread, as part of its expected body,
 * so a setting that was dropped or renamed on the way would fail that row.
 */
const settings = { mode_settings: { name: 'custom', details: { difficulties: ['hard'] } }, options: { tags: [''] } };

/**
 * The descriptors are built while this array is evaluated, before any test runs, so a function
 * that throws here stops the whole file instead of failing one row. Optional arguments that a row
 * omits must be missing from the expected form: getCardsByWords gets no materialId, and its
 * expected params have no material_id. A null is different and stays, as in mode: null for the
 * inexact word query.
 */
const rows: Row[] = [
  ['getCards', getCards({ deckId: 11, materialId: 1 }), { method: 'GET', url: '/v1/cards', params: { deck_id: 11, material_id: 1 }, data: undefined }],
  ['getCard', getCard({ cardId: 101, deckId: 11 }), { method: 'GET', url: '/v1/cards/101', params: { deck_id: 11 }, data: undefined }],
  [
    'getCardsByWords',
    getCardsByWords({ deckId: 11, words: ['abandon', 'ability'] }),
    { method: 'GET', url: '/v1/cards/by_words', params: { deck_id: 11, w: ['abandon', 'ability'] }, data: undefined },
  ],
  ['createCard', createCard({ params: cardBody }), { method: 'POST', url: '/v1/cards', params: undefined, data: { ...cardBody, force_create: false } }],
  ['updateCard', updateCard({ cardId: 101, params: cardBody }), { method: 'PATCH', url: '/v1/cards/101', params: undefined, data: cardBody }],
  ['delCard', delCard({ cardId: 101, deckId: 11 }), { method: 'DELETE', url: '/v1/cards/101', params: { deck_id: 11 }, data: undefined }],
  ['addTag', addTag({ cardId: 101, deckId: 11, tag: 'star' }), { method: 'POST', url: '/v1/cards/101/tags', params: undefined, data: { tag: 'star', deck_id: 11 } }],
  ['deleteTag', deleteTag({ cardId: 101, deckId: 11, tag: 'star' }), { method: 'DELETE', url: '/v1/cards/101/tags/star', params: { deck_id: 11 }, data: undefined }],
  ['queryCardsByWord exact', queryCardsByWord({ word: 'able', isExact: true }), { method: 'GET', url: '/v1/queries/cards', params: { word: 'able', mode: 'exact' }, data: undefined }],
  ['queryCardsByWord search', queryCardsByWord({ word: 'able', isExact: false }), { method: 'GET', url: '/v1/queries/cards', params: { word: 'able', mode: null }, data: undefined }],
  [
    'moveCardsToAnotherDeck',
    moveCardsToAnotherDeck({ cardIds: [101, 102], fromDeckId: 11, toDeckId: 12 }),
    { method: 'PATCH', url: '/v1/cards/bulk_operations/edit', params: undefined, data: { card_ids: [101, 102], from_deck_id: 11, to_deck_id: 12 } },
  ],
  ['getWordDefinition', getWordDefinition({ word: 'able', dictionaryName: 'cambridge' }), { method: 'GET', url: '/v1/word/info', params: { word: 'able', dictionary: 'cambridge' }, data: undefined }],
  ['getCardImageFromServerAPI', getCardImageFromServerAPI({ imageId: 'img-1', materialId: 1 }), { method: 'GET', url: '/v1/images/cards', params: { image_id: 'img-1', course_id: 1 }, data: undefined }],
  ['getCardImageFromServerAPI, no material', getCardImageFromServerAPI({ imageId: 'img-1' }), { method: 'GET', url: '/v1/images/cards', params: { image_id: 'img-1', course_id: '' }, data: undefined }],
  ['getImageUploadPresignedUrlAPI', getImageUploadPresignedUrlAPI({ deckId: 11 }), { method: 'POST', url: '/v1/images/cards/', params: undefined, data: { word: '', deck_id: 11 } }],
  ['getDeck', getDeck({ deckId: 11 }), { method: 'GET', url: '/v1/decks/11', params: undefined, data: undefined }],
  ['getDecks', getDecks(), { method: 'GET', url: '/v1/decks', params: undefined, data: undefined }],
  ['createDeck', createDeck({ name: 'Travel', description: '' }), { method: 'POST', url: '/v1/decks', params: undefined, data: { name: 'Travel', description: '' } }],
  ['editDeck', editDeck(11, { meta: { position_before_id: 12 } }), { method: 'PUT', url: '/v1/decks/11', params: undefined, data: { meta: { position_before_id: 12 } } }],
  ['delDeck', delDeck(11), { method: 'DELETE', url: '/v1/decks/11', params: undefined, data: undefined }],
  [
    'fetchReviewCards',
    fetchReviewCards({ scope: 'decks', deckIds: [11], composableIds: [5], settings, screen: 'review_setting_screen' }),
    { method: 'POST', url: '/v1/reviews/get_cards', params: undefined, data: { ...settings, composable_ids: [5], deck_ids: [11], screen: 'review_setting_screen' } },
  ],
  [
    'sendReviewResult',
    sendReviewResult({ reviewResult: [{ type: 'card_with_mark', id: 101 }], deckId: 11, materialId: '', mode: 'flip', sessionId: 's-1' }),
    {
      method: 'PATCH',
      url: '/v1/reviews/update_result',
      params: undefined,
      data: { data: [{ type: 'card_with_mark', id: 101 }], meta: { deck_id: 11, material_id: '', mode_type: 'flip', sessionId: 's-1' } },
    },
  ],
  [
    'getBulkSpeech',
    getBulkSpeech({ enPreferredCountry: 'US', speeches: [{ text: 'able', materialId: 1 }], materialId: 1 }),
    { method: 'POST', url: '/v1/bulk_speech', params: undefined, data: { en_preferred_country: 'US', speeches: [{ text: 'able', materialId: 1 }], material_id: 1 } },
  ],
  [
    'getComments',
    getComments({ commentableId: 301, commentableType: 'MaterialComponent', mcInfo: false, orgId: 7, unread: false, componentId: 301 }),
    {
      method: 'GET',
      url: '/v1/comments',
      params: { commentable_id: 301, commentable_type: 'MaterialComponent', mc_info: false, org_id: 7, unread: false, material_component_id: 301 },
      data: undefined,
    },
  ],
  [
    'createComment',
    createComment({ commentableId: 9001, content: 'Why B?', orgId: 7, imageUrls: [], commentableType: 'Question', feedbackFor: 'content' }),
    {
      method: 'POST',
      url: '/v1/comments',
      params: undefined,
      data: { commentable_id: 9001, content: 'Why B?', org_id: 7, image_urls: [], commentable_type: 'Question', feedback_for: 'content' },
    },
  ],
  [
    'getAssetPresignedUrl',
    getAssetPresignedUrl({ mode: 'user_material', materialId: 1, fileNameWithExt: 'a.png', userId: 42 }),
    { method: 'POST', url: '/v1/asset_urls', params: undefined, data: { mode: 'user_material', file_name: 'a.png', material_id: 1, user_id: 42 } },
  ],
  [
    'getManageAssetPresignedUrl',
    getManageAssetPresignedUrl({ mode: 'material', materialId: 1, fileNameWithExt: 'a.pdf' }),
    { method: 'POST', url: '/v1/manage/asset_urls', params: undefined, data: { mode: 'material', file_name: 'a.pdf', material_id: 1 } },
  ],
  [
    'getAssetUrlWithFilePath',
    getAssetUrlWithFilePath({ mode: 'material', filePath: 'uploads/a.pdf' }),
    { method: 'POST', url: '/v1/asset_urls', params: undefined, data: { mode: 'material', file_path: 'uploads/a.pdf' } },
  ],
];

// The title takes the first element of the row, which the callback then ignores.
test.each(rows)('%s', (_name, descriptor, expected) => {
  // The strict comparison treats a key holding undefined as different from a missing key, which is
  // why rows spell out params: undefined or data: undefined. It does not look at key order, so
  // order has its own tests below.
  expect(wireForm(descriptor)).toStrictEqual(expected);
});

// The undefined row exercises the default for the whole argument, the {} row the defaults of the
// single flags. The last two rows show the second filter joined with "?" when it stands alone and
// with "&" when it follows the first.
test.each([
  [undefined, '/v1/decks'],
  [{}, '/v1/decks'],
  [{ ownDeckOnly: true }, '/v1/decks?filter[original]=true'],
  [{ allowMoveCardsToOnly: true }, '/v1/decks?filter[allow_move_card_into]=true'],
  [{ ownDeckOnly: true, allowMoveCardsToOnly: true }, '/v1/decks?filter[original]=true&filter[allow_move_card_into]=true'],
])('getDecks(%j) asks for %s', (flags, url) => {
  // Compares the raw url, because these filters are written into the address and not into params.
  // The square brackets must therefore appear literally, not percent-encoded.
  expect(getDecks(flags).url).toBe(url);
});

// Key order and the true flag are covered here, since the table has only the default case and
// ignores order.
describe('createCard', () => {
  test('sends force_create last, replacing one among the fields', () => {
    // The caller's force_create is put first and set to true on purpose, so that both its position
    // and its value must change for the test to pass.
    const { data } = createCard({ params: { force_create: true, word: 'able', deck_id: 'default' }, options: { forceCreate: false } });
    // Plain assignment to an existing key would keep its old place and give force_create, word,
    // deck_id. Only removing the key before setting it yields this order.
    expect(Object.keys(data as object)).toEqual(['word', 'deck_id', 'force_create']);
    // A partial match is enough, as the full set of keys was checked just above.
    expect(data).toMatchObject({ force_create: false });
  });

  test('passes the forced flag', () => {
    // Reads data without wireForm, so the body itself must hold exactly these two keys and no
    // undefined extras.
    expect(createCard({ params: { word: 'able' }, options: { forceCreate: true } }).data).toStrictEqual({ word: 'able', force_create: true });
  });
});

describe('fetchReviewCards', () => {
  test('study-plan scope: settings first, then material and plan flag, then screen, later keys replacing earlier', () => {
    // The settings deliberately collide with two generated keys: screen is "old" and material_id
    // is 99. Deck and composable ids are also given, although this scope must not send them.
    const { data } = fetchReviewCards({
      scope: 'studyPlan',
      materialId: 1,
      deckIds: [11],
      composableIds: [5],
      settings: { screen: 'old', material_id: 99, options: { tags: ['star'] } },
      screen: 'review_setting_screen',
    });
    // Of the settings only options keeps its place. The old screen and material_id are removed and
    // added again behind it, in the order in which the function sets them.
    expect(Object.keys(data as object)).toEqual(['options', 'material_id', 'study_plan_only', 'screen']);
    // The explicit arguments win, so 99 becomes 1 and "old" becomes the new screen name.
    // study_plan_only is false because onlyCardsInStudyPlan was not passed, and the ids 11 and 5
    // are gone.
    expect(data).toStrictEqual({ options: { tags: ['star'] }, material_id: 1, study_plan_only: false, screen: 'review_setting_screen' });
  });

  test('any other scope sends composable and deck ids, in that order', () => {
    // Passes onlyCardsInStudyPlan as true to show that the flag has no effect outside the
    // study-plan scope: the expected keys contain no study_plan_only.
    const { data } = fetchReviewCards({ scope: 'material', deckIds: [11, 12], composableIds: [5], onlyCardsInStudyPlan: true, settings: {}, screen: 's' });
    expect(Object.keys(data as object)).toEqual(['composable_ids', 'deck_ids', 'screen']);
  });
});

test('sendReviewResult without a session id sends an empty text', () => {
  // The match is partial at every depth, so the deck, material and mode inside meta need not be
  // repeated here.
  expect(sendReviewResult({ reviewResult: [], deckId: 11, materialId: 1, mode: 'flip' }).data).toMatchObject({ meta: { sessionId: '' } });
});

test('the pronunciation assessment is multipart with its own Content-Type', () => {
  // The field names are the caller's own choice in the form; the endpoint function neither adds
  // nor checks any.
  const formData = new FormData();
  formData.append('sentence', 'I am able to swim.');
  formData.append('language_code', 'en-US');
  const d = pronunciationAssessment({ formData });
  expect(d).toMatchObject({ method: 'POST', url: '/v1/pronunciation_assessments', headers: { 'Content-Type': 'multipart/form-data' } });
  // Compares identity, not content: the very form that was passed in must be the request body. A
  // copy or a conversion to a plain object would fail.
  expect(d.data).toBe(formData);
});
