// Cards, decks, card review, speech audio, comments and storage URLs.
import { HttpResponse, http as openHttp } from 'msw';
import { http } from '../learnerHttp';
import { api } from '../base';
import { errorAnswer, listParam, notFound, query, readJson, toId, type JsonBody } from '../answers';
import { cardsAnswer } from '../cardsAnswer';
import { CARD_IMAGES, VERB_FORMS, type WireCard, type WireDeck } from '../fixtures/cards';
import type { WireComment } from '../fixtures/comments';
import { LEARNER_ID, media } from '../fixtures/learner';
import { MATERIALS } from '../fixtures/materials';
import { addToAchievement, newId, OWN_DEFAULT_DECK, recordActivity, recountDecks, resetLearnerWorld, world } from '../learnerWorld';
import { authorOf } from './auth';
import { signedUploadAddress } from './media';

/**
 * Mock request handlers that read and change one shared `world` object, so what one request writes
 * the next one sees. A handler that needs a deck or card finds it through the small look-ups below
 * and answers with an error when it is missing, then edits the record in place. Handlers that add
 * cards or move them between decks call recountDecks before answering, as the full-deck check
 * reads the deck's stored cards_count. Uploads take two steps: one request hands out addresses,
 * and a card picture's look-up gives its address only once the bytes are in world.uploads.
 */
const DECK_FULL_AT = 200;
/** Study time one reviewed card counts for. */
const REVIEW_SECONDS = 10;

/**
 * When toId yields NaN the comparison fails for every deck, so a malformed id gives undefined
 * rather than an exception.
 */
const deckById = (id: unknown) => world.decks.find((d) => d.id === toId(id));
/**
 * A deck by its own id or, for a material's deck, by the id its unit opens it with
 * (the deck it references): then the learner's copy answers under that id.
 */
function deckOrUnitDeck(id: unknown): { deck: WireDeck; askedId: number } | undefined {
  // The asked id travels with the deck so that answers can carry the id the caller knows. For a
  // deck with id 5 and ref_deck_id 900, asking for 900 gives deck 5 with askedId 900.
  const askedId = toId(id);
  // A deck's own id wins; the reference is tried only when no deck has the asked id.
  const deck = deckById(askedId) ?? world.decks.find((d) => d.ref_deck_id === askedId);
  return deck ? { deck, askedId } : undefined;
}
const cardById = (id: unknown) => world.cards.find((c) => c.id === toId(id));
const cardsOfDeck = (deckId: number) => world.cards.filter((c) => c.deck_id === deckId);
/**
 * A null ref_deck_id marks the learner's own decks; only these can be reordered or offered as a
 * target for moved cards.
 */
const isOwn = (deck: WireDeck) => deck.ref_deck_id === null;

/**
 * Score bounds, inclusive at both ends. They leave no gap for whole scores: 25 is still hard and
 * 26 is medium.
 */
const LEVELS: Record<string, [number, number]> = { hard: [0, 25], medium: [26, 50], easy: [51, 75], master: [76, 100] };

/** New score after a review mark. */
function scoreAfter(score: number, mark: unknown): number {
  // A mark missing from this table adds 0. The sum is then held within 0 to 100: 90 with
  // "familiar" would be 115 and becomes 100, 10 with "unfamiliar" would be -10 and becomes 0.
  const step: Record<string, number> = { familiar: 25, correct: 20, slightly_unfamiliar: 5, unfamiliar: -20, wrong: -15 };
  return Math.max(0, Math.min(100, score + (step[String(mark)] ?? 0)));
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Marks accepted from a review. Keep this list in step with the table in scoreAfter, since a mark
 * added only here would be accepted yet leave the score as it was.
 */
const MARKS = ['familiar', 'slightly_unfamiliar', 'unfamiliar', 'correct', 'wrong'];

/** The day of a time in Taipei, as "yyyy-MM-dd", the back-end's calendar. */
const taipeiDay = (iso: string) => new Date(new Date(iso).getTime() + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);

/**
 * Works in two stages: gather the deck ids the request covers, then pass the world's cards through
 * filters that must all hold. A filter the request leaves out lets each card through, but no deck
 * ids means no cards.
 */
function reviewCards(body: JsonBody): WireCard[] {
  let deckIds = ((body.deck_ids as unknown[]) ?? []).map(toId);
  const composableIds = ((body.composable_ids as unknown[]) ?? []).map(toId);
  // These ids name the decks that the learner's copies reference, so each is swapped for the
  // copy's own id, which is what cards carry in deck_id. An id without a copy is skipped.
  for (const unitDeck of composableIds) {
    const deck = world.decks.find((d) => d.ref_deck_id === unitDeck);
    if (deck) deckIds.push(deck.id);
  }
  // A material id replaces the decks gathered so far instead of adding to them.
  if (body.material_id !== undefined) {
    const materialId = toId(body.material_id);
    deckIds = world.decks.filter((d) => d.material_id === materialId).map((d) => d.id);
  }
  const details = (body.mode_settings as JsonBody | undefined)?.details as JsonBody | undefined;
  const difficulties = (details?.difficulties as string[] | undefined) ?? [];
  const options = (body.options as JsonBody | undefined) ?? {};
  const starredOnly = ((options.tags as string[] | undefined) ?? []).includes('star');
  // Both bounds are compared as text with the card's Taipei day, which orders correctly because
  // "yyyy-MM-dd" sorts by date. Both days are included, and a null or empty bound leaves that side
  // open. A card created at 2025-03-01T17:00Z counts as 2025-03-02.
  const between = (options.created_between as { start_at?: string | null; end_at?: string | null } | undefined) ?? {};
  // Null switches the idle filter off, which keeps it distinct from a request for 0 days.
  const idleDays = typeof options.no_review_for_days === 'number' ? options.no_review_for_days : null;
  const now = Date.now();
  // The result keeps the order of world.cards. Several difficulties widen the choice, as a card
  // needs to fall in just one of the levels, and an unknown level name matches nothing.
  return world.cards.filter((c) => deckIds.includes(c.deck_id))
    .filter((c) => !starredOnly || c.tags.includes('star'))
    .filter((c) => !difficulties.length || difficulties.some((d) => LEVELS[d] && c.score >= LEVELS[d][0] && c.score <= LEVELS[d][1]))
    .filter((c) => (!between.start_at || taipeiDay(c.created_at) >= between.start_at) && (!between.end_at || taipeiDay(c.created_at) <= between.end_at))
    .filter((c) => {
      // A card with no recorded review passes however many days are asked. Otherwise the wait is
      // elapsed time, not calendar days: 7 means at least 7 times 24 hours since the last review.
      const reviewed = world.reviewedAt.get(c.id);
      return idleDays === null || !reviewed || now - new Date(reviewed).getTime() >= idleDays * DAY_MS;
    });
}

/** A card as the card search lists it, with its deck and material. */
function searchHit(card: WireCard) {
  const deck = deckById(card.deck_id);
  // A deck without a material finds nothing here, and the hit then carries null for the material's
  // id and name.
  const material = MATERIALS.find((m) => m.id === deck?.material_id);
  return {
    id: card.id,
    type: 'card',
    attributes: {
      word: card.word,
      deck_id: card.deck_id,
      deck_name: deck?.name ?? '',
      material_id: material?.id ?? null,
      material_name: (material?.attributes.name as string | undefined) ?? null,
      content: card.text_content,
    },
  };
}

/** Puts an own deck just before or after another in the shelf order (highest position first), renumbering them all. */
function moveOwnDeck(deck: WireDeck, other: WireDeck | undefined, where: 'before' | 'after') {
  // The move is silently dropped when the neighbour is missing, is the deck itself, or either deck
  // is not the learner's own.
  if (!other || other === deck || !isOwn(deck) || !isOwn(other)) return;
  // The moved deck is left out before the neighbour's index is taken, so its old place cannot
  // shift the insertion point.
  const order = world.decks.filter((d) => isOwn(d) && d !== deck).sort((a, b) => b.position - a.position);
  order.splice(order.indexOf(other) + (where === 'after' ? 1 : 0), 0, deck);
  // Positions run from the number of own decks down to 1. With A, B, C at 3, 2, 1, moving C before
  // A gives the order C, A, B, and they become 3, 2, 1 again.
  order.forEach((d, i) => (d.position = order.length - i));
}

/** The storage addresses of one file, as a presigned store gives them: a signed PUT, reads and a DELETE (which this store refuses). */
function presigned(filePath: string) {
  // Only builds addresses and stores nothing. readAddresses picks the read entries by their "get_"
  // prefix, so a new type name here decides whether read-only callers receive it.
  return {
    urls: [
      { type: 'put_object', url: signedUploadAddress(filePath) },
      { type: 'get_object', url: media(`uploads/${filePath}?signed=1`) },
      { type: 'get_object_public', url: media(`uploads/${filePath}`) },
      { type: 'delete_object', url: media(`uploads/${filePath}`) },
    ],
    file_path: filePath,
  };
}

/** The read addresses of a stored file. */
const readAddresses = (filePath: string) => ({ urls: presigned(filePath).urls.filter((u) => u.type.startsWith('get_')), file_path: filePath });

/** The learner's own folder in storage: every address they are handed to write lies under it. */
const ownFolder = (request: Request) => `users/${authorOf(request).id}`;

/** A path of plain segments (no empty, "." or ".." segment, nothing a URL would read as more), or null. */
function plainPath(path: unknown): string | null {
  if (typeof path !== 'string' || !path) return null;
  const segments = path.split('/');
  // The path comes back unchanged or not at all. "a/b.jpg" passes, while "/a", "a//b" and "a/../b"
  // fail on a segment, and "a%2fb" fails on the percent sign.
  return segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !/[\\?#%\u0000-\u001f]/.test(segment)) ? path : null;
}

/** A material id from a request body, 0 when it names none. */
const materialIdOf = (value: unknown) => (Number.isNaN(toId(value)) ? 0 : toId(value));

const forbidden = () => errorAnswer(403, 'You are not allowed to access this file.', 'forbidden');

/**
 * msw answers with the first handler that matches, so order matters: placed after the :cardId
 * route, "by_words" would be taken for a card id.
 */
export const cardHandlers = [
  // Cards (the fixed paths come before /v1/cards/:cardId)
  http.get(api('/v1/cards/by_words'), ({ request }) => {
    const words = listParam(request, 'w').map((w) => w.trim().toLowerCase());
    const deckId = toId(query(request).get('deck_id'));
    const materialId = toId(query(request).get('material_id'));
    const decks = world.decks.filter((d) => d.id === deckId || (!Number.isNaN(materialId) && d.material_id === materialId)).map((d) => d.id);
    // When the deck and material ids match no deck, or none were sent, the words are looked up
    // among all the learner's cards.
    const pool = decks.length ? world.cards.filter((c) => decks.includes(c.deck_id)) : world.cards;
    return HttpResponse.json({ cards: pool.filter((c) => words.includes(c.word_lowercase)) });
  }),
  http.patch(api('/v1/cards/bulk_operations/edit'), async ({ request }) => {
    const body = await readJson(request);
    const to = deckById(body.to_deck_id);
    // The target is checked before any card changes, so a failed move leaves the cards where they
    // were.
    if (!to) return errorAnswer(404, 'Cannot find the given deck.');
    const ids = ((body.card_ids as unknown[]) ?? []).map(toId);
    // Ids that match no card are dropped without an error, and moved_count covers only the cards
    // found. A card already in the target deck is counted too.
    const moved = world.cards.filter((c) => ids.includes(c.id));
    for (const card of moved) card.deck_id = to.id;
    recountDecks();
    return HttpResponse.json({ cards: moved, meta: { moved_count: moved.length } });
  }),
  http.get(api('/v1/cards'), ({ request }) => {
    const found = deckOrUnitDeck(query(request).get('deck_id'));
    if (!found) return errorAnswer(404, 'Cannot find the given deck.');
    // The cards are found by the deck's real id but the answer is built for the asked id, so a
    // unit that opens a deck by its reference gets that same id back.
    return cardsAnswer(cardsOfDeck(found.deck.id), { deckId: found.askedId });
  }),
  http.post(api('/v1/cards'), async ({ request }) => {
    const body = await readJson(request);
    const word = typeof body.word === 'string' ? body.word.trim() : '';
    if (!word) return errorAnswer(422, 'Word can\u2019t be blank', 'invalid_params');
    // The word "default" stands for the learner's default deck; other values are read as deck ids.
    const deck = body.deck_id === 'default' ? deckById(OWN_DEFAULT_DECK) : deckById(body.deck_id);
    if (!deck) return errorAnswer(404, 'Cannot find the given deck.');
    // A deck with 199 cards takes one more and one with 200 refuses. This comes before the
    // duplicate check, so a full deck reports the overflow even for a word that already exists.
    if (deck.cards_count >= DECK_FULL_AT) return errorAnswer(422, `A deck holds at most ${DECK_FULL_AT} cards.`, 'cards_number_overflow');
    // The search covers every deck and ignores case. The error names the deck that holds the
    // existing card, and only a force_create of exactly true gets past it.
    const twin = world.cards.find((c) => c.word_lowercase === word.toLowerCase());
    if (twin && body.force_create !== true) {
      return errorAnswer(422, `「${twin.word}」已經在牌組裡了`, 'duplicated_card', { deck_id: twin.deck_id });
    }
    const now = new Date().toISOString();
    // The position is one past the cards now in the deck, so it must be worked out before the card
    // is pushed.
    const card: WireCard = {
      id: newId(),
      word,
      word_lowercase: word.toLowerCase(),
      deck_id: deck.id,
      score: 0,
      position: cardsOfDeck(deck.id).length + 1,
      text_content: (body.text_content as WireCard['text_content']) ?? { explanations: [] },
      student_note: (body.student_note as WireCard['student_note']) ?? { explanations: [] },
      deck_section_id: null,
      owner_id: authorOf(request).id,
      language: 'en',
      tags: [],
      word_roots: [],
      audio_urls: {},
      phonetics: {},
      created_at: now,
      updated_at: now,
    };
    world.cards.push(card);
    recountDecks();
    return HttpResponse.json({ card });
  }),
  http.get(api('/v1/cards/:cardId'), ({ params, request }) => {
    const card = cardById(params.cardId);
    if (!card) return notFound('card', params.cardId);
    // As in the deck's list: a card asked for by its material deck's id carries that id.
    const found = deckOrUnitDeck(query(request).get('deck_id'));
    // The asked id goes on a copy, because writing it to the stored card would detach the card
    // from its deck. It applies only if the card really lies in the deck that was asked for.
    return HttpResponse.json({ card: found && found.deck.id === card.deck_id ? { ...card, deck_id: found.askedId } : card });
  }),
  http.patch(api('/v1/cards/:cardId'), async ({ params, request }) => {
    const card = cardById(params.cardId);
    if (!card) return notFound('card', params.cardId);
    const body = await readJson(request);
    // A missing or blank word keeps the current one rather than failing.
    const word = typeof body.word === 'string' && body.word.trim() ? body.word.trim() : card.word;
    const deck = body.deck_id === undefined ? undefined : body.deck_id === 'default' ? deckById(OWN_DEFAULT_DECK) : deckById(body.deck_id);
    // Checked ahead of the writes below, so an unknown deck leaves the card untouched. Leaving
    // deck_id out is no error and keeps the card in its deck.
    if (body.deck_id !== undefined && !deck) return errorAnswer(404, 'Cannot find the given deck.');
    if (body.text_content !== undefined) card.text_content = body.text_content as WireCard['text_content'];
    if (body.student_note !== undefined) card.student_note = body.student_note as WireCard['student_note'];
    // word_lowercase has to change along with word, since the look-ups and the duplicate check
    // compare only the lower-case form.
    Object.assign(card, { word, word_lowercase: word.toLowerCase(), deck_id: deck?.id ?? card.deck_id, updated_at: new Date().toISOString() });
    recountDecks();
    return HttpResponse.json({ card });
  }),
  http.delete(api('/v1/cards/:cardId'), ({ params }) => {
    const card = cardById(params.cardId);
    if (!card) return notFound('card', params.cardId);
    // The list is replaced, not edited in place, so code must read world.cards afresh instead of
    // holding on to an earlier array.
    world.cards = world.cards.filter((c) => c !== card);
    recountDecks();
    return HttpResponse.json({});
  }),
  http.post(api('/v1/cards/:cardId/tags'), async ({ params, request }) => {
    const card = cardById(params.cardId);
    if (!card) return notFound('card', params.cardId);
    const { tag } = await readJson(request);
    // The set keeps a tag from appearing twice when it is added again.
    card.tags = [...new Set([...card.tags, String(tag)])];
    return HttpResponse.json({ card });
  }),
  http.delete(api('/v1/cards/:cardId/tags/:tag'), ({ params }) => {
    const card = cardById(params.cardId);
    if (!card) return notFound('card', params.cardId);
    // Removing a tag the card does not have changes nothing and still succeeds.
    card.tags = card.tags.filter((t) => t !== params.tag);
    return HttpResponse.json({ card });
  }),
  http.get(api('/v1/queries/cards'), ({ request }) => {
    const word = (query(request).get('word') ?? '').trim().toLowerCase();
    const exact = query(request).get('mode') === 'exact';
    // An empty word has to be caught here: every string includes the empty string, so a loose
    // search would otherwise return all cards. The loose mode also looks inside the translations,
    // while exact compares the word alone.
    const hits = word
      ? world.cards.filter((c) =>
          exact
            ? c.word_lowercase === word
            : c.word_lowercase.includes(word) || c.text_content.explanations.some((e) => e.translations.some((t) => t.includes(word))),
        )
      : [];
    return HttpResponse.json({ data: hits.map(searchHit) });
  }),
  http.get(api('/v1/word/info'), ({ request }) => {
    const word = (query(request).get('word') ?? '').toLowerCase();
    // The entry is made from the first card with this word. The requested dictionary is only
    // echoed in the answer and does not change the content.
    const card = world.cards.find((c) => c.word_lowercase === word);
    if (!card) return notFound('word', word);
    return HttpResponse.json({
      data: { word: card.word, dictionary: query(request).get('dictionary') ?? 'default', phonetics: card.phonetics, explanations: card.text_content.explanations },
    });
  }),
  http.get(api('/v1/images/cards'), ({ request }) => {
    const imageId = query(request).get('image_id') ?? '';
    const uploaded = world.cardImageUploads.get(imageId);
    // Fixture pictures come first. An uploaded one counts only when its URL's path is in
    // world.uploads, so an address that was handed out but never written to gives no picture.
    const url = CARD_IMAGES[imageId] ?? (uploaded && world.uploads.has(new URL(uploaded).pathname) ? uploaded : undefined);
    // An unknown picture is an empty list with a normal status, not an error.
    return HttpResponse.json({ data: url ? [{ id: imageId, attributes: { urls: [{ type: 'get_object', url }] } }] : [] });
  }),
  http.post(api('/v1/images/cards/'), async ({ request }) => {
    const body = await readJson(request);
    const id = `img-upload-${newId()}`;
    // Without a usable deck id the picture is filed under the default deck. The id only shapes the
    // storage path and is not checked against the decks.
    const deckId = Number.isNaN(toId(body.deck_id)) ? OWN_DEFAULT_DECK : toId(body.deck_id);
    const filePath = `${ownFolder(request)}/cards/${deckId}/${id}.jpg`;
    // Answers the picture's look-up once its bytes have arrived.
    world.cardImageUploads.set(id, media(`uploads/${filePath}`));
    return HttpResponse.json({ data: { id, attributes: presigned(filePath) } });
  }),

  // Decks
  http.get(api('/v1/decks'), ({ request }) => {
    const params = query(request);
    let decks = world.decks;
    // Only the exact text "true" turns a filter on, and both filters can apply together.
    if (params.get('filter[original]') === 'true') decks = decks.filter(isOwn);
    if (params.get('filter[allow_move_card_into]') === 'true') decks = decks.filter((d) => isOwn(d) && d.cards_count < DECK_FULL_AT);
    return HttpResponse.json({ decks });
  }),
  http.get(api('/v1/decks/:deckId'), ({ params }) => {
    const found = deckOrUnitDeck(params.deckId);
    // The asked id is set on a copy, which leaves the stored deck's own id alone.
    return found ? HttpResponse.json({ deck: { ...found.deck, id: found.askedId } }) : notFound('deck', params.deckId);
  }),
  http.post(api('/v1/decks'), async ({ request }) => {
    const body = await readJson(request);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return errorAnswer(422, 'Name can\u2019t be blank', 'invalid_params');
    // The position is one past the number of own decks. With three own decks numbered 1 to 3 the
    // new one gets 4, which puts it first on a shelf sorted from the highest position.
    const deck: WireDeck = {
      id: newId(),
      name,
      description: typeof body.description === 'string' ? body.description : '',
      cards_count: 0,
      familiarity: 0,
      is_referenced: false,
      last_review_time: null,
      position: world.decks.filter(isOwn).length + 1,
      ref_deck_id: null,
      material_id: null,
      study_due_on: null,
      created_at: new Date().toISOString(),
    };
    world.decks.push(deck);
    return HttpResponse.json({ deck });
  }),
  http.put(api('/v1/decks/:deckId'), async ({ params, request }) => {
    const deck = deckById(params.deckId);
    if (!deck) return notFound('deck', params.deckId);
    const { name, description, meta } = await readJson(request);
    if (typeof name === 'string') {
      // A name that is sent but blank is refused before anything on the deck changes; a name that
      // is not sent is left as it is.
      if (!name.trim()) return errorAnswer(422, 'Name can\u2019t be blank', 'invalid_params');
      deck.name = name.trim();
    }
    if (typeof description === 'string') deck.description = description;
    const neighbour = meta && typeof meta === 'object' ? (meta as JsonBody) : {};
    // If both neighbours are given, the "before" one wins. An unknown neighbour leaves the order
    // alone and the request still succeeds.
    if (neighbour.position_before_id !== undefined) moveOwnDeck(deck, deckById(neighbour.position_before_id), 'before');
    else if (neighbour.position_after_id !== undefined) moveOwnDeck(deck, deckById(neighbour.position_after_id), 'after');
    return HttpResponse.json({ deck });
  }),
  http.delete(api('/v1/decks/:deckId'), ({ params }) => {
    const deck = deckById(params.deckId);
    if (!deck) return notFound('deck', params.deckId);
    world.decks = world.decks.filter((d) => d !== deck);
    // The deck's cards go with it; otherwise they would stay in searches with a deck_id that finds
    // no deck.
    world.cards = world.cards.filter((c) => c.deck_id !== deck.id);
    return HttpResponse.json({});
  }),

  // Card review
  http.post(api('/v1/reviews/get_cards'), async ({ request }) => {
    const body = await readJson(request);
    const cards = reviewCards(body);
    const mode = ((body.mode_settings as JsonBody | undefined)?.name as string | undefined) ?? 'custom';
    if (mode === 'verb_tense') {
      // A card needs both a verb explanation and an entry in VERB_FORMS, as the exercise is built
      // from that entry's forms and blanks.
      const verbs = cards.filter((c) => c.text_content.explanations.some((e) => e.word_types?.includes('v')) && VERB_FORMS[c.word_lowercase]);
      return HttpResponse.json({
        data: verbs.map(({ id, ...attributes }) => {
          // The filter above guarantees the entry exists, so it can be destructured without a
          // check.
          const { forms, blanks } = VERB_FORMS[attributes.word_lowercase];
          return { id: String(id), type: 'card', attributes: { ...attributes, verb_forms: forms, blanks } };
        }),
      });
    }
    return cardsAnswer(cards, { more: { meta: { session_id: `review-${Date.now()}` } } });
  }),
  http.patch(api('/v1/reviews/update_result'), async ({ request }) => {
    const body = await readJson(request);
    const marks = Array.isArray(body.data) ? (body.data as JsonBody[]) : [];
    // The whole batch is checked before any score changes, so one unknown mark rejects the request
    // and leaves every card as it was.
    const unknown = marks.find((mark) => !MARKS.includes(String((mark.attributes as JsonBody | undefined)?.mark)));
    if (unknown) return errorAnswer(422, `Unknown mark for card ${String(unknown.id)}`, 'invalid_params');
    const reviewedAt = new Date().toISOString();
    // Marks for cards that do not exist vanish from the result. A card marked twice is scored
    // twice, in order: 50 with "correct" then "wrong" goes to 70 and then 55.
    const data = marks.flatMap((mark) => {
      const card = cardById(mark.id);
      if (!card) return [];
      const attributes = (mark.attributes as JsonBody | undefined) ?? {};
      card.score = scoreAfter(card.score, attributes.mark);
      // The idle-days filter in reviewCards reads this time when it picks cards for a later
      // session.
      world.reviewedAt.set(card.id, reviewedAt);
      const deck = deckById(card.deck_id);
      if (deck) deck.last_review_time = reviewedAt;
      return [{ id: String(card.id), type: 'card_review_result', attributes: { card_id: card.id, score: card.score } }];
    });
    // Each marked card counts as a review and a few seconds of study.
    if (data.length) {
      // Counts the marks that found a card, not the marks sent: three of them record 3 reviews and
      // 30 seconds.
      recordActivity({ reviewed: data.length, studySeconds: data.length * REVIEW_SECONDS });
      addToAchievement('card_reviewed', data.length);
    }
    return HttpResponse.json({ data });
  }),

  // Speech audio and pronunciation assessment
  http.post(api('/v1/bulk_speech'), async ({ request }) => {
    const body = await readJson(request);
    // British speech comes back as "GB", whichever name the app asked with.
    const asked = typeof body.en_preferred_country === 'string' && body.en_preferred_country ? body.en_preferred_country : 'US';
    const country = asked === 'UK' ? 'GB' : asked;
    const speeches = (Array.isArray(body.speeches) ? (body.speeches as JsonBody[]) : []).map(({ text }) => {
      // One Chinese character is enough for the whole text to be treated as Chinese, whatever
      // country was asked for.
      const zh = /[\u4e00-\u9fff]/.test(String(text));
      // Lower-casing gives "Hello" and "hello" the same address, and encoding keeps spaces,
      // slashes and Chinese characters inside one path segment.
      const slug = encodeURIComponent(String(text).toLowerCase());
      return { language: zh ? 'zh' : 'en', country: zh ? 'TW' : country, text, url: media(`speech/${zh ? 'zh-TW' : `en-${country}`}/${slug}.wav`) };
    });
    return HttpResponse.json({ speeches });
  }),
  http.post(api('/v1/pronunciation_assessments'), async ({ request }) => {
    // A body that cannot be read as form data becomes null, so it ends in the same 422 as a form
    // without an audio file.
    const form = (await request.formData().catch(() => null)) as { get(name: string): unknown } | null;
    if (!form?.get('audio_file')) return errorAnswer(422, 'An audio file is required.', 'invalid_params');
    const sentence = String(form.get('sentence') ?? '');
    const words = sentence.split(/\s+/).filter(Boolean).map((w, i) => {
      // Keeps letters of any script, apostrophes and hyphens, so "Don't!" is reported as "don't".
      const word = w.replace(/[^\p{L}'-]/gu, '');
      // The score depends only on the word's place in the sentence, not on the audio, so the same
      // sentence gets the same result each time. The sixth word starts again at 92.
      const score = [92, 78, 55, 88, 40][i % 5];
      return { Word: word.toLowerCase(), AccuracyScore: score, ErrorType: 'None', Syllables: [{ Syllable: word.toLowerCase(), AccuracyScore: score }] };
    });
    // The rounded mean of the word scores: three words give 92, 78 and 55, which average 75. The
    // zero for no words avoids a division by zero.
    const accuracy = words.length ? Math.round(words.reduce((s, w) => s + w.AccuracyScore, 0) / words.length) : 0;
    return HttpResponse.json({
      sentence,
      pronunciation_assessment_result: {
        RecognitionStatus: words.length ? 'Success' : 'InitialSilenceTimeout',
        DisplayText: sentence,
        nbest: words.length ? [{ AccuracyScore: accuracy, FluencyScore: 80, CompletenessScore: 100, PronScore: accuracy, Words: words }] : [],
      },
    });
  }),

  // Comments
  http.get(api('/v1/comments'), ({ request }) => {
    const params = query(request);
    const type = params.get('commentable_type') ?? 'MaterialComponent';
    const id = toId(params.get('commentable_id'));
    // Type and id must both match, since the id alone does not say what kind of thing was
    // commented on.
    return HttpResponse.json({ comments: world.comments.filter((c) => c.commentable_type === type && c.commentable_id === id) });
  }),
  http.post(api('/v1/comments'), async ({ request }) => {
    const body = await readJson(request);
    const content = typeof body.content === 'string' ? body.content : '';
    const imageUrls = Array.isArray(body.image_urls) ? body.image_urls : [];
    // A comment may consist of pictures alone; it is refused only when it has neither text nor a
    // picture.
    if (!content.trim() && !imageUrls.length) return errorAnswer(422, 'Content can\u2019t be blank', 'invalid_params');
    const comment: WireComment = {
      id: newId(),
      commentable_id: toId(body.commentable_id),
      commentable_type: (body.commentable_type as WireComment['commentable_type'] | undefined) ?? 'MaterialComponent',
      content,
      created_at: new Date().toISOString(),
      image_urls: imageUrls,
      is_teacher: false,
      material_component_id: body.material_component_id === undefined ? null : toId(body.material_component_id),
      parent_id: body.parent_id === undefined || body.parent_id === null ? null : toId(body.parent_id),
      pinned: false,
      replied: false,
      feedback_for: (body.feedback_for as WireComment['feedback_for']) ?? null,
      user_id: authorOf(request).id,
      user_name: authorOf(request).name,
    };
    world.comments.push(comment);
    return HttpResponse.json({ comment });
  }),

  // Presigned storage URLs
  http.post(api('/v1/asset_urls'), async ({ request }) => {
    const body = await readJson(request);
    const own = ownFolder(request);
    if (typeof body.file_path === 'string') {
      // Fresh addresses of a stored file: the learner's own files, and a material's files to read.
      const path = plainPath(body.file_path);
      // The slash after the folder matters: without it, a folder ending in 1 would also match one
      // ending in 12.
      if (path?.startsWith(`${own}/`)) return HttpResponse.json({ data: { attributes: presigned(path) } });
      // These paths get read addresses only, with no PUT or DELETE. A path that plainPath rejected
      // is null here and falls through to the 403.
      if (path?.startsWith('materials/') || path?.startsWith('manage/')) return HttpResponse.json({ data: { attributes: readAddresses(path) } });
      return forbidden();
    }
    if (typeof body.file_name !== 'string' || !body.file_name) return errorAnswer(422, 'File name can\u2019t be blank', 'invalid_params');
    const name = plainPath(body.file_name);
    if (!name) return errorAnswer(422, 'File name is invalid', 'invalid_params');
    // Whatever learner id the body names, the folder is the signed-in learner's own.
    const folder = body.mode === 'user_material' ? own : `${own}/materials/${materialIdOf(body.material_id)}`;
    // The new id in front of the name keeps two uploads of the same file name apart.
    return HttpResponse.json({ data: { attributes: presigned(`${folder}/${newId()}-${name}`) } });
  }),
  http.post(api('/v1/manage/asset_urls'), async ({ request }) => {
    const body = await readJson(request);
    if (typeof body.file_name !== 'string' || !body.file_name) return errorAnswer(422, 'File name can\u2019t be blank', 'invalid_params');
    const name = plainPath(body.file_name);
    if (!name) return errorAnswer(422, 'File name is invalid', 'invalid_params');
    // Files land under "manage/", which the handler above hands out again for reading only. A body
    // that names no material uses folder 0.
    return HttpResponse.json({ data: { attributes: presigned(`manage/${materialIdOf(body.material_id)}/${newId()}-${name}`) } });
  }),

  // Controls for e2e runs against the served fake back-end (the fill acts on the demo learner's world).
  openHttp.post(api('/__fake/world/reset'), () => {
    // This route and the fill below are registered with msw's own http instead of the learnerHttp
    // one the handlers above use.
    resetLearnerWorld();
    return HttpResponse.json({ ok: true });
  }),
  // Fills a deck with `count` made-up cards in place of its own (a deck of any size for benchmarks).
  openHttp.post(api('/__fake/decks/:deckId/fill'), async ({ params, request }) => {
    const deck = deckById(params.deckId);
    if (!deck) return notFound('deck', params.deckId);
    const body = await readJson(request);
    // Text that is not a number becomes 0 and 50000 becomes 20000. The cap also stays below the
    // 100000 ids madeUpCard sets aside for each deck; the 200-card limit is not applied here.
    const count = Math.max(0, Math.min(20000, Number(body.count) || 0));
    // The deck's old cards go first. The made-up ids repeat on every fill, so keeping the old ones
    // would leave two cards with one id.
    world.cards = world.cards.filter((c) => c.deck_id !== deck.id).concat(Array.from({ length: count }, (_, i) => madeUpCard(deck.id, i)));
    recountDecks();
    // Its list is encoded now, as a server keeps a deck's answer at hand, not on the first ask.
    void cardsAnswer(cardsOfDeck(deck.id), { deckId: deck.id });
    return HttpResponse.json({ ok: true, count });
  }),
];

/**
 * Builds the card from the deck id and index alone, so filling a deck again gives identical cards.
 */
function madeUpCard(deckId: number, i: number): WireCard {
  // Cards are created a minute apart from the start of 2025 in UTC, so index 90 falls at 01:30.
  const when = new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
  // Already in lower case, which is why the same text also serves as word_lowercase.
  const word = `word ${deckId}-${i}`;
  // Deck 7's card 3 gets id 700003. Scores cycle through 0 to 100, so a large deck covers all four
  // levels, and each seventh card, starting with index 0, is starred.
  return {
    id: deckId * 100_000 + i,
    word,
    word_lowercase: word,
    deck_id: deckId,
    deck_section_id: null,
    owner_id: LEARNER_ID,
    score: i % 101,
    position: i,
    language: 'en',
    text_content: {
      explanations: [{ translations: [`翻譯 ${i}`], word_types: ['n'], sentences: [`Sentence ${i} shows the word.`], synonyms: [] }],
    },
    audio_urls: { us: [{ audio_url: media(`speech/en-US/made-up-${i}.wav`) }], uk: [{ audio_url: media(`speech/en-UK/made-up-${i}.wav`) }] },
    phonetics: { us: [{ phonetic: `wɝd ${i}` }], uk: [{ phonetic: `wɜːd ${i}` }] },
    tags: i % 7 === 0 ? ['star'] : [],
    word_roots: [],
    created_at: when,
    updated_at: when,
  };
}
