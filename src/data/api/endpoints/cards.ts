// Descriptors of cards, decks, card review, speech, comments and storage URLs.
import { seg, type RequestDescriptor } from '../RequestDescriptor';

/**
 * Ids that become part of a path go through seg; ids in params or data are placed there as they
 * are, so a number stays a number and a string stays a string.
 */
type Id = string | number;
/**
 * Where a function takes a Body from its caller, the keys must already be the names the back-end
 * reads, because nothing here renames them.
 */
type Body = Record<string, unknown>;

/** Sets `key` as the last key of `body`, replacing an earlier one of that name. */
function putLast(body: Body, key: string, value: unknown) {
  // Assigning to an existing key keeps its original position, so the key has to be deleted first
  // to end up last. With { force_create: true, word: 'able' } and the value false, the result is {
  // word: 'able', force_create: false }. This changes body in place, so pass a copy of anything
  // the caller owns.
  delete body[key];
  // With undefined the key stays deleted, so an earlier value does not survive: a material_id of
  // 99 in the review settings disappears when no materialId is given. null, false and '' are still
  // written.
  if (value !== undefined) body[key] = value;
}

// Cards and card images

export const getCards = ({ deckId, materialId }: { deckId?: Id; materialId?: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/cards',
  params: { deck_id: deckId, material_id: materialId },
});

export const getCard = ({ cardId, deckId }: { cardId: Id; deckId?: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/cards/${seg(cardId)}`,
  params: { deck_id: deckId },
});

/**
 * The words are handed on as an array under the single key w; joining or repeating them in the
 * query is left to the code that sends the request.
 */
export const getCardsByWords = ({
  deckId,
  materialId,
  words,
}: {
  deckId?: Id;
  materialId?: Id;
  words: readonly string[];
}): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/cards/by_words',
  params: { deck_id: deckId, material_id: materialId, w: words },
});

/**
 * Without options, or without forceCreate in them, the flag goes out as false and not as a missing
 * key. A force_create inside params is overruled in either case.
 */
export const createCard = ({
  params,
  options,
}: {
  params: Body;
  options?: { forceCreate?: boolean };
}): RequestDescriptor => {
  // The copy keeps putLast from deleting a key of the caller's object. It is shallow, so nested
  // values such as text_content are still shared with params.
  const data: Body = { ...params };
  // The flag always goes last, whatever params held.
  putLast(data, 'force_create', options?.forceCreate ?? false);
  return { method: 'POST', url: '/v1/cards', data };
};

/**
 * Unlike createCard, this sends the caller's object itself, with no copy and no flag. Changing
 * params before the request is sent would change its body.
 */
export const updateCard = ({ cardId, params }: { cardId: Id; params: Body }): RequestDescriptor => ({
  method: 'PATCH',
  url: `/v1/cards/${seg(cardId)}`,
  data: params,
});

/**
 * The deck id travels in the query here and in deleteTag, while addTag puts it in the body.
 */
export const delCard = ({ cardId, deckId }: { cardId: Id; deckId?: Id }): RequestDescriptor => ({
  method: 'DELETE',
  url: `/v1/cards/${seg(cardId)}`,
  params: { deck_id: deckId },
});

export const addTag = ({ cardId, deckId, tag }: { cardId: Id; deckId?: Id; tag: string }): RequestDescriptor => ({
  method: 'POST',
  url: `/v1/cards/${seg(cardId)}/tags`,
  data: { tag, deck_id: deckId },
});

/**
 * The tag is free text used as a path segment, hence seg around it as well as around the id. Tag
 * "star" on card 101 gives /v1/cards/101/tags/star.
 */
export const deleteTag = ({ cardId, deckId, tag }: { cardId: Id; deckId?: Id; tag: string }): RequestDescriptor => ({
  method: 'DELETE',
  url: `/v1/cards/${seg(cardId)}/tags/${seg(tag)}`,
  params: { deck_id: deckId },
});

/**
 * An inexact search sends an explicit null for mode instead of leaving the key out, and a missing
 * isExact counts as inexact.
 */
export const queryCardsByWord = ({ word, isExact }: { word: string; isExact?: boolean }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/queries/cards',
  params: { word, mode: isExact ? 'exact' : null },
});

/**
 * One request moves the whole list, and it names a single source deck, so cards from several decks
 * need one call per deck.
 */
export const moveCardsToAnotherDeck = ({
  cardIds,
  fromDeckId,
  toDeckId,
}: {
  cardIds: readonly Id[];
  fromDeckId: Id;
  toDeckId: Id;
}): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/cards/bulk_operations/edit',
  data: { card_ids: cardIds, from_deck_id: fromDeckId, to_deck_id: toDeckId },
});

export const getWordDefinition = ({ word, dictionaryName }: { word: string; dictionaryName?: string }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/word/info',
  params: { word, dictionary: dictionaryName },
});

/**
 * The material id goes out as course_id here, not as material_id like elsewhere. When it is
 * missing, an empty text keeps the key in the query.
 */
export const getCardImageFromServerAPI = ({ imageId, materialId }: { imageId: Id; materialId?: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/images/cards',
  params: { image_id: imageId, course_id: materialId ?? '' },
});

export const getImageUploadPresignedUrlAPI = ({ word, deckId }: { word?: string; deckId?: Id }): RequestDescriptor => ({
  method: 'POST',
  // The back-end routes the upload with the trailing slash.
  url: '/v1/images/cards/',
  data: { word: word ?? '', deck_id: deckId },
});

// AI example sentences

export type AiCefrLevel = 'a1' | 'a2' | 'b1' | 'b2' | 'c1' | 'c2';
export type AiScene = 'commercial' | 'office' | 'travel' | 'entertainment' | 'school' | 'other';

/**
 * excludeIds is required, so a caller with nothing to exclude passes an empty list, which is sent
 * as such.
 */
export const generateAiSentence = ({
  word,
  explanation,
  cefrLevel,
  scene,
  excludeIds,
}: {
  word: string;
  explanation: string;
  cefrLevel: AiCefrLevel;
  scene: AiScene;
  excludeIds: readonly Id[];
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/ai/sentences',
  data: { word, explanation, cefr_level: cefrLevel, scene, exclude_ids: excludeIds },
});

/** A rating of a generated sentence: 1 helpful, -1 not helpful (with the learner's comment). */
export const evaluateAiSentence = ({ sentenceId, feedback, content }: { sentenceId: Id; feedback: 1 | -1; content?: string }): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/ai/evaluations',
  data: content === undefined ? { sentence_id: sentenceId, feedback } : { sentence_id: sentenceId, feedback, content },
});

// Decks

export const getDeck = ({ deckId }: { deckId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/decks/${seg(deckId)}`,
});

/**
 * The default {} for the whole argument allows a bare getDecks(); without it, destructuring
 * undefined would throw.
 */
export const getDecks = ({
  ownDeckOnly = false,
  allowMoveCardsToOnly = false,
}: { ownDeckOnly?: boolean; allowMoveCardsToOnly?: boolean } = {}): RequestDescriptor => {
  // The filters are part of the url rather than params, so the brackets stay exactly as written.
  let url = ownDeckOnly ? '/v1/decks?filter[original]=true' : '/v1/decks';
  // The separator depends on whether the first filter already opened the query. Both flags give
  // /v1/decks?filter[original]=true&filter[allow_move_card_into]=true, and this flag alone starts
  // with "?".
  if (allowMoveCardsToOnly) url += `${url.includes('?') ? '&' : '?'}filter[allow_move_card_into]=true`;
  return { method: 'GET', url };
};

export const createDeck = (data: Body): RequestDescriptor => ({ method: 'POST', url: '/v1/decks', data });

/**
 * Takes whatever fields should change, for example { meta: { position_before_id: 12 } } to
 * reposition a deck, and sends that object uncopied.
 */
export const editDeck = (deckId: Id, data: Body): RequestDescriptor => ({
  method: 'PUT',
  url: `/v1/decks/${seg(deckId)}`,
  data,
});

export const delDeck = (deckId: Id): RequestDescriptor => ({ method: 'DELETE', url: `/v1/decks/${seg(deckId)}` });

// Card review

export type ReviewScope = 'studyPlan' | (string & {});

/**
 * Settings form the base of the body and the explicit arguments are laid over them through
 * putLast, so an argument replaces a setting of the same name and moves behind the remaining ones.
 */
export const fetchReviewCards = ({
  scope,
  materialId,
  deckIds,
  composableIds,
  onlyCardsInStudyPlan,
  settings,
  screen,
}: {
  scope?: ReviewScope;
  materialId?: Id;
  deckIds?: readonly Id[];
  composableIds?: readonly Id[];
  onlyCardsInStudyPlan?: boolean;
  settings?: Body;
  screen?: string;
}): RequestDescriptor => {
  // Spreading undefined is allowed and gives an empty body, so settings may be missing. The copy
  // also protects the caller's settings from the deletes in putLast.
  const data: Body = { ...settings };
  // ReviewScope accepts any string, so a misspelled scope still compiles and lands in the else
  // branch, as does a missing one. There materialId and onlyCardsInStudyPlan are ignored; here the
  // deck and composable ids are.
  if (scope === 'studyPlan') {
    putLast(data, 'material_id', materialId);
    putLast(data, 'study_plan_only', onlyCardsInStudyPlan ?? false);
  } else {
    putLast(data, 'composable_ids', composableIds);
    putLast(data, 'deck_ids', deckIds);
  }
  // Set after both branches, so screen closes the body for every scope.
  putLast(data, 'screen', screen);
  return { method: 'POST', url: '/v1/reviews/get_cards', data };
};

/**
 * Only sessionId has a fallback. The other meta values are passed on as given, so an empty text
 * for materialId stays an empty text.
 */
export const sendReviewResult = ({
  reviewResult,
  deckId,
  materialId,
  mode,
  sessionId,
}: {
  reviewResult: unknown;
  deckId?: Id;
  materialId?: Id;
  mode?: string;
  sessionId?: string;
}): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/reviews/update_result',
  // The back-end reads sessionId in camel case.
  data: { data: reviewResult, meta: { deck_id: deckId, material_id: materialId, mode_type: mode, sessionId: sessionId ?? '' } },
});

// Speech audio and pronunciation assessment

export type SpeechRequest = { text: string; materialId?: Id };

/**
 * Only the outer keys are turned into snake case. The speech entries go out untouched, so their
 * materialId stays in camel case next to the outer material_id.
 */
export const getBulkSpeech = ({
  enPreferredCountry,
  speeches,
  materialId,
}: {
  enPreferredCountry?: string;
  speeches: readonly SpeechRequest[];
  materialId?: Id;
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/bulk_speech',
  data: { en_preferred_country: enPreferredCountry, speeches, material_id: materialId },
});

/**
 * The caller fills the form beforehand, and the same FormData object becomes the body, so fields
 * appended later but before sending would still be included.
 */
export const pronunciationAssessment = ({ formData }: { formData: FormData }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/pronunciation_assessments',
  data: formData,
  headers: { 'Content-Type': 'multipart/form-data' },
});

// Comments

export type CommentableType = 'MaterialComponent' | 'Question' | 'MultimediaContent' | 'Outcome';

/**
 * componentId is sent as material_component_id, separately from commentableId, even when both hold
 * the same id. A false mcInfo or unread is passed as false, not dropped.
 */
export const getComments = ({
  commentableId,
  commentableType,
  mcInfo,
  orgId,
  unread,
  componentId,
}: {
  commentableId: Id;
  commentableType?: CommentableType;
  mcInfo?: boolean;
  orgId?: Id;
  unread?: boolean;
  componentId?: Id;
}): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/comments',
  params: {
    commentable_id: commentableId,
    commentable_type: commentableType,
    mc_info: mcInfo,
    org_id: orgId,
    unread,
    material_component_id: componentId,
  },
});

export const createComment = ({
  commentableId,
  content,
  parentId,
  orgId,
  imageUrls,
  commentableType,
  componentId,
  feedbackFor,
}: {
  commentableId: Id;
  content: string;
  parentId?: Id;
  orgId?: Id;
  imageUrls?: readonly string[];
  commentableType?: CommentableType;
  componentId?: Id;
  feedbackFor?: 'content' | 'invalid_content';
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/comments',
  data: {
    commentable_id: commentableId,
    content,
    parent_id: parentId,
    org_id: orgId,
    image_urls: imageUrls,
    commentable_type: commentableType,
    material_component_id: componentId,
    feedback_for: feedbackFor,
  },
});

// Presigned storage URLs

export type AssetMode = 'material' | 'user_material';

export const getAssetPresignedUrl = ({
  mode,
  materialId,
  fileNameWithExt,
  userId,
}: {
  mode: AssetMode;
  materialId?: Id;
  fileNameWithExt: string;
  userId?: Id;
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/asset_urls',
  data: { mode, file_name: fileNameWithExt, material_id: materialId, user_id: userId },
});

/**
 * Same body as getAssetPresignedUrl but under the manage path and without a user id.
 */
export const getManageAssetPresignedUrl = ({
  mode,
  materialId,
  fileNameWithExt,
}: {
  mode: AssetMode;
  materialId?: Id;
  fileNameWithExt: string;
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/manage/asset_urls',
  data: { mode, file_name: fileNameWithExt, material_id: materialId },
});

/**
 * Shares its address and method with getAssetPresignedUrl. The body tells them apart: file_path
 * names a stored path, file_name a file name with its extension.
 */
export const getAssetUrlWithFilePath = ({ mode, filePath }: { mode: AssetMode; filePath: string }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/asset_urls',
  data: { mode, file_path: filePath },
});
